import { describe, expect, it } from 'vitest';
import { readTypedTicket, ticketRules } from '..';

describe('reading a typed ticket', () => {
  it.each([
    ['pick3', ' 195 ', '195'],
    ['pick3', '007', '007'],
    ['cash5', '03-12-14-22-9', '03-12-14-22-09'],
    ['cash5', '5 8 19 21 25', '05-08-19-21-25'],
    ['cash5', '3, 12/14 -22-29', '03-12-14-22-29'],
    ['cash5', '0312142229', '03-12-14-22-29'],
  ] as const)('reads the %s text %j as %j', (game, typed, play) => {
    expect(readTypedTicket(game, typed)).toEqual({ ok: true, play });
  });

  it.each([
    ['pick3', '', 'Nothing is typed yet.'],
    ['pick3', 'abc', '"abc" holds characters other than digits.'],
    ['pick3', '12', '12 has 2 digits.'],
    ['pick3', '1', '1 has 1 digit.'],
    ['pick3', '1955', '1955 has 4 digits.'],
    ['pick3', '5 8 19 21 25', '"5 8 19 21 25" holds characters other than digits.'],
    ['cash5', 'abc', '"abc" holds characters other than numbers, dashes and blanks.'],
    ['cash5', '12', '"12" holds 1 number.'],
    ['cash5', '03121422', '"03121422" holds 1 number.'],
    ['cash5', '03-12-14-22', '"03-12-14-22" holds 4 numbers.'],
    ['cash5', '03-12-14-22-33', '33 is not a number from 01 to 32.'],
    ['cash5', '00-12-14-22-29', '00 is not a number from 01 to 32.'],
    ['cash5', '003-12-14-22-29', '003 is not a number from 01 to 32.'],
  ] as const)('refuses the %s text %j, saying %j before the rule', (game, typed, why) => {
    expect(readTypedTicket(game, typed)).toEqual({ ok: false, reason: `${why} ${ticketRules[game]}` });
  });

  it('refuses a Cash 5 line that repeats a number, naming it', () => {
    expect(readTypedTicket('cash5', '5 5 5 5 5')).toEqual({
      ok: false,
      reason: 'Cash 5 draws five different numbers; 05 stands more than once.',
    });
  });
});
