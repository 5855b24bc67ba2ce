/*
 * Opens the draws database screen inside a rendered shell, works it as a user would by clicking,
 * typing and choosing files, and checks both what the page shows and what storage then holds. A
 * test first calls openDatabase with the histories it needs, which also hands back the stubbed
 * lottery service. Where a sync is tested, the reply is set on that stub before the click, and
 * settled or release then lets it arrive. The short helpers query the page anew on every call, so
 * they follow rows, toasts and dialogs as they change. The system date is pinned to 2026-12-22, on
 * which the default dates and the "after today" refusals depend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../../../../test/builders';
import type { Drawing } from '../../../engine';
import { storageKeys } from '../../platform/storage';
import { storageFullMessage } from '../../shell/WorkspaceShell';
import {
  endShellTest,
  renderShell,
  type ServiceReply,
  type ServiceStub,
  stored,
  stubFullStorage,
} from '../../testing';
import { DrawsDatabaseScreen } from './DrawsDatabaseScreen';

/**
 * The extra fields are spread last, so they win over the four positional ones. A drawing built
 * without isCustom or isSimulated is listed as an official one.
 */
const d = (
  id: string,
  date: string,
  drawType: Drawing['drawType'],
  numbers: string,
  extra: Partial<Drawing> = {},
): Drawing => drawing({ id, date, drawType, numbers, ...extra });
/**
 * getByRole throws when no button or more than one button has the name. A row button can therefore
 * be clicked this way only while a single row is on the page; otherwise clickInRow is needed.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Holds just the rows of the page on display, newest drawing first, so an index can mean another
 * drawing after a correction or an import. It throws when there are no rows, so an empty list has
 * to be checked by its message instead.
 */
const rows = () => screen.getAllByTestId('directory-row');
// Every row has its own Edit Entry and Delete Entry.
const clickInRow = (index: number, name: string) =>
  fireEvent.click(within(rows()[index]).getByRole('button', { name }));
/**
 * Gives undefined rather than throwing when no toast is up, so a failed comparison shows the
 * missing text plainly.
 */
const toastText = () => screen.queryByRole('status')?.textContent;

// The screen's message and confirmation dialogs.
const twentieth = d('b', '2026-12-20', 'Evening', '438');
/**
 * Turns the list of changes into one array per drawing: its date and type, the stored numbers,
 * then the incoming ones, for example ['2026-06-23 Evening', '000', '312'].
 */
const changedRows = () =>
  screen
    .getAllByTestId('drawing-change')
    .map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
/**
 * Throws while no dialog is open. Inside waitFor that counts as "not yet", so a test can wait for
 * a dialog and check its text in one step.
 */
const dialogText = () => within(screen.getByRole('dialog')).getByTestId('page-dialog-text').textContent;
/**
 * The search is limited to the dialog because the page can have a Cancel button of its own, as the
 * entry form does.
 */
const answer = (name: 'OK' | 'Cancel') =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));

/**
 * Opens with Pick-3 chosen, so a Cash 5 test has to click 'Cash 5' before it does anything else.
 * The returned stub starts with an empty request list, which lets tests compare service.urls as a
 * whole.
 */
async function openDatabase(pick3?: Drawing[], cash5?: Drawing[]): Promise<ServiceStub> {
  const { service } = renderShell({
    screens: { database: DrawsDatabaseScreen },
    histories: { pick3, cash5 },
    service: {},
  });
  // Let the quiet download that follows start-up finish first; its requests are not the test's.
  await service.settled();
  service.clearRequests();
  click('Draws Database');
  return service;
}

// The message the page's JSON reader gives for a text that is not JSON.
function jsonRefusal(text: string): string {
  // The wording of a JSON syntax error differs between JavaScript engines, so the expected text is
  // taken from the engine running the test instead of being written out.
  try {
    JSON.parse(text);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * A file input's list cannot be filled by typing, so the change event carries the file itself.
 * Reading a file is asynchronous, so callers must wait for the toast, dialog or row that follows
 * before they check storage.
 */
function chooseJsonFile(text: string) {
  const input = screen.getByLabelText('Import JSON') as HTMLInputElement;
  const file = new File([text], 'history.json', { type: 'application/json' });
  fireEvent.change(input, { target: { files: [file] } });
}

describe('draws database screen', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which waitFor needs for its retries. Month 11
    // below is December, as Date counts months from zero; code that took today from the UTC date
    // would get 2026-12-23 and fail the checks that expect 2026-12-22.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:00 in Colorado: the UTC date is already the 23rd.
    vi.setSystemTime(new Date(2026, 11, 22, 20, 0));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(endShellTest);

  // Evening is the last drawing of a day, so after 2026-12-20 Evening the form offers 2026-12-21
  // Midday, and once that is stored, 2026-12-21 Evening.
  it('adds a typed Pick-3 drawing, by default the next one the history lacks, and refuses malformed numbers', async () => {
    await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
    click('Add Draw Row');
    expect((screen.getByLabelText('Draw Date') as HTMLInputElement).value).toBe('2026-12-21');
    expect((screen.getByLabelText('Draw Type') as HTMLSelectElement).value).toBe('Midday');
    // The last three values are three characters long and also read as numbers, so neither a
    // length check nor a number conversion alone would refuse them. Just three digits will do.
    for (const bad of ['52', '5210', '1.5', '-12', '1e2']) {
      fireEvent.change(screen.getByLabelText('3-Digit Combo'), { target: { value: bad } });
      click('Add Drawing');
      expect(screen.getByRole('alert').textContent).toBe(
        'Winning numbers must be exactly 3 digits (e.g. 521).',
      );
    }
    // Blanks around the digits are dropped, so ' 521 ' is stored as '521'.
    fireEvent.change(screen.getByLabelText('3-Digit Combo'), { target: { value: ' 521 ' } });
    click('Add Drawing');
    expect(screen.queryByText('Add Single Pick 3 Winning Combination')).toBeNull();
    expect(toastText()).toBe('New winning combo 521 logged successfully!');
    // The history is kept newest first, so the added drawing stands at index 0, ahead of the one
    // from 2026-12-20.
    const [added] = stored<Drawing[]>(storageKeys.pick3History);
    expect(added).toMatchObject({ date: '2026-12-21', drawType: 'Midday', numbers: '521', isCustom: true });
    expect(within(rows()[0]).getByRole('button', { name: 'Edit Entry' })).toBeTruthy();
    // The entry was stored with isCustom, and that flag is what keeps the official label off its
    // row. The seeded row below has no such flag and keeps the label.
    expect(within(rows()[0]).queryByText('Official CO Draw')).toBeNull();
    expect(within(rows()[1]).getByText('Official CO Draw')).toBeTruthy();
    // The next opening offers the drawing after it.
    click('Add Draw Row');
    expect((screen.getByLabelText('Draw Date') as HTMLInputElement).value).toBe('2026-12-21');
    expect((screen.getByLabelText('Draw Type') as HTMLSelectElement).value).toBe('Evening');
  });

  it('writes typed Cash 5 numbers in their two-digit form and refuses a number over 32', async () => {
    await openDatabase(undefined, [d('c', '2026-12-20', 'Evening', '01-02-03-04-05')]);
    click('Cash 5');
    click('Add Draw Row');
    expect(screen.getByText('Evening Draw Only')).toBeTruthy();
    const field = screen.getByLabelText('5-Numbers (e.g. 03-12-14-22-29)');
    // 33 is one past the highest number, so this tries the upper limit with a value that is
    // correct in every other way.
    fireEvent.change(field, { target: { value: '03-12-14-22-33' } });
    click('Add Drawing');
    expect(screen.getByRole('alert').textContent).toBe(
      'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).',
    );
    // Spaces are taken as separators too, and 3 is padded to 03, so the stored text has one form
    // however it was typed.
    fireEvent.change(field, { target: { value: '3 12 14 22 29' } });
    click('Add Drawing');
    expect(stored<Drawing[]>(storageKeys.cash5History)[0]).toMatchObject({
      numbers: '03-12-14-22-29',
      drawType: 'Evening',
    });
  });

  it('corrects and deletes typed rows after their checks and confirmation', async () => {
    await openDatabase([
      d('t1', '2026-12-20', 'Evening', '111', { isCustom: true }),
      d('o', '2026-12-19', 'Midday', '222'),
    ]);
    clickInRow(0, 'Edit Entry');
    fireEvent.change(screen.getByLabelText('Correction numbers'), { target: { value: '12' } });
    click('Save Changes');
    // Said next to the row, not in a dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The row stays in correction mode after the refusal, so the test can go on to type '333' into
    // the same field.
    expect(screen.getByRole('alert').textContent).toBe('Winning numbers must be exactly 3 digits!');
    expect(screen.getByLabelText('Correction numbers').getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(screen.getByLabelText('Correction numbers'), { target: { value: '333' } });
    // Moving the date from 2026-12-20 to 2026-12-18 puts the row behind the one of 2026-12-19.
    // That is why the stored order becomes o, t1 and the deletion below aims at row 1 instead of
    // row 0.
    fireEvent.change(screen.getByLabelText('Correction date'), { target: { value: '2026-12-18' } });
    click('Save Changes');
    expect(toastText()).toBe('Drawing corrected and updated successfully!');
    expect(stored<Drawing[]>(storageKeys.pick3History).map((x) => [x.id, x.numbers])).toEqual([
      ['o', '222'],
      ['t1', '333'],
    ]);
    clickInRow(1, 'Delete Entry');
    // A typed row gets the plain question. For a row from the lottery the dialog adds where it
    // came from, as a later test shows.
    expect(dialogText()).toBe('Are you sure you want to delete this drawing on 2026-12-18?');
    answer('OK');
    expect(stored<Drawing[]>(storageKeys.pick3History).map((x) => x.id)).toEqual(['o']);
  });

  it('refuses a correction with an empty date and keeps the row in correction mode', async () => {
    const typed = d('t1', '2026-12-20', 'Evening', '111', { isCustom: true });
    await openDatabase([typed]);
    click('Edit Entry');
    // A cleared date field gives an empty text, which is refused like any other value that is no
    // calendar date.
    fireEvent.change(screen.getByLabelText('Correction date'), { target: { value: '' } });
    click('Save Changes');
    expect(screen.getByRole('alert').textContent).toBe(
      'Draw date must be a real calendar date (YYYY-MM-DD)!',
    );
    expect(screen.getByLabelText('Correction date').getAttribute('aria-invalid')).toBe('true');
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([typed]);
  });

  // The id alone does not tell these two rows apart, since both carry 8308. A correction or
  // deletion that looked a row up by id would also hit the official drawing.
  it('corrects and deletes only the chosen row when an imported record shares an official id', async () => {
    const official = d('8308', '2026-06-23', 'Evening', '312');
    const imported = d('8308', '2026-06-20', 'Midday', '111', { isCustom: true });
    await openDatabase([official]);
    chooseJsonFile(JSON.stringify([imported]));
    await waitFor(() => expect(rows()).toHaveLength(2));
    clickInRow(1, 'Edit Entry');
    // Just one row may enter correction mode. Two sets of fields here would mean that the edited
    // row is being matched by its id.
    expect(screen.getAllByLabelText('Correction numbers')).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('Correction numbers'), { target: { value: '222' } });
    click('Save Changes');
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([official, { ...imported, numbers: '222' }]);
    clickInRow(1, 'Delete Entry');
    answer('OK');
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([official]);
  });

  // A slot is a date together with a draw type. Both fields have to change before the typed row
  // collides with the other one, and differing numbers do not make the slot free.
  it('refuses to correct a row into a slot another drawing holds, with the duplicate notice', async () => {
    const typed = d('t1', '2026-12-20', 'Evening', '111', { isCustom: true });
    const other = d('o', '2026-12-19', 'Midday', '222');
    await openDatabase([typed, other]);
    clickInRow(0, 'Edit Entry');
    fireEvent.change(screen.getByLabelText('Correction date'), { target: { value: '2026-12-19' } });
    fireEvent.change(screen.getByLabelText('Correction draw type'), { target: { value: 'Midday' } });
    click('Save Changes');
    expect(screen.getByRole('alert').textContent).toBe(
      'A drawing for 2026-12-19 (Midday) is already present in your database!',
    );
    expect(screen.getByLabelText('Correction date')).toBeTruthy();
    // The refused correction leaves storage exactly as it was, and the fields stay open so that
    // the date or type can be chosen again.
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([typed, other]);
  });

  // Stored data can have any shape, whatever the Drawing type says, so the cast lets malformed
  // rows in. One row has a number for its numbers; the other has an object, an array and null
  // where text belongs.
  it('lists and corrects stored rows whose fields are not text without crashing', async () => {
    await openDatabase([
      { id: 't', date: '2026-12-21', drawType: 'Evening', numbers: 521, isCustom: true },
      { id: 'o', date: { odd: 1 }, drawType: ['Midday'], numbers: null },
    ] as unknown as Drawing[]);
    expect(rows()).toHaveLength(2);
    clickInRow(0, 'Edit Entry');
    expect((screen.getByLabelText('Correction numbers') as HTMLInputElement).value).toBe('521');
    click('Save Changes');
    expect(toastText()).toBe('Drawing corrected and updated successfully!');
    // Saving without typing still turns the number 521 into the text '521', so a correction
    // repairs the type of the field. The row is found by its id, so the check does not depend on
    // where the malformed neighbour is sorted.
    expect(stored<Drawing[]>(storageKeys.pick3History).find((x) => x.id === 't')?.numbers).toBe('521');
  });

  it('shows generated seed rows as simulated rather than official', async () => {
    await openDatabase([d('g', '2026-12-20', 'Evening', '123', { isSimulated: true })]);
    expect(within(rows()[0]).getByText('Simulated Draw')).toBeTruthy();
    // The day must come from the date's own parts. new Date('2026-12-20') is midnight UTC, still
    // 19 December in Colorado, so a text built from it in local time would say Saturday.
    expect(within(rows()[0]).getByText('Sun, Dec 20, 2026')).toBeTruthy();
  });

  it('imports pasted rows through the shell and refuses text without dates', async () => {
    await openDatabase([d('1', '2026-06-23', 'Evening', '000')]);
    click('Bulk Paste Import');
    const area = screen.getByLabelText('Paste Multiple Winning Rows below:');
    fireEvent.change(area, { target: { value: 'no dates here 123' } });
    click('Analyze and Import Drawings');
    expect(screen.getByRole('alert').textContent).toBe(
      'Smart parser could not extract any compatible dates and winning combos. Please check format!',
    );
    // The lines use three date forms: year first, month first with slashes, and month first with
    // dashes. The colon after Evening and the blank line are passed over without being counted as
    // skipped.
    fireEvent.change(area, {
      target: { value: '2026-06-25 Midday 412\n06/24/2026 Evening: 981\n\n06-23-2026 Evening 312' },
    });
    click('Analyze and Import Drawings');
    // The official 000 would change: nothing is written before the answer.
    expect(changedRows()).toEqual([['2026-06-23 Evening', '000', '312']]);
    // The whole import waits for the answer, including the two new drawings that would overwrite
    // nothing.
    expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
    click('Import and Overwrite');
    // The message counts the drawings read from the text, three, while the toast splits them by
    // effect: two were new and one changed the stored 000 to 312.
    expect(screen.getByText('Successfully analyzed raw text! Loaded 3 unique drawing items.')).toBeTruthy();
    expect(toastText()).toBe('Import complete! Loaded 2 new drawings and corrected 1 rows.');
    // The pasted text is cleared once the import has gone through. It stays when nothing could be
    // imported, as the test on dates after today shows.
    expect((area as HTMLTextAreaElement).value).toBe('');
    expect(
      stored<Drawing[]>(storageKeys.pick3History).map((x) => `${x.date} ${x.drawType} ${x.numbers}`),
    ).toEqual(['2026-06-25 Midday 412', '2026-06-24 Evening 981', '2026-06-23 Evening 312']);
    // The changed drawing is the user's from then on.
    expect(stored<Drawing[]>(storageKeys.pick3History)[2]).toMatchObject({ id: '1', isCustom: true });
    // The row keeps its id '1' but now carries isCustom, so it loses the official label although
    // it began as a lottery drawing.
    expect(within(rows()[2]).queryByText('Official CO Draw')).toBeNull();
  });

  it('skips pasted lines whose date is no real calendar date and says how many', async () => {
    await openDatabase([d('1', '2026-06-23', 'Evening', '000')]);
    click('Bulk Paste Import');
    // Both dates have the right pattern. 2026-02-30 is the subtle one, because Date would roll it
    // over into March instead of refusing it, so the check has to compare the parts. Two of the
    // three lines are skipped and one is loaded.
    fireEvent.change(screen.getByLabelText('Paste Multiple Winning Rows below:'), {
      target: { value: '2026-13-45 Evening 123\n2026-02-30 Evening 321\n2026-06-24 Evening 981' },
    });
    click('Analyze and Import Drawings');
    expect(
      screen.getByText(
        'Successfully analyzed raw text! Loaded 1 unique drawing items. Skipped 2 lines without a real calendar date or winning numbers.',
      ),
    ).toBeTruthy();
    expect(stored<Drawing[]>(storageKeys.pick3History).map((x) => x.date)).toEqual([
      '2026-06-24',
      '2026-06-23',
    ]);
  });

  // Both ways of importing must treat a refused write alike. Every entry gives a name, the steps
  // that start the import and the success message that must not appear. The steps are passed in
  // under the name act, which hides the imported act inside this test.
  it.each([
    [
      'a paste import',
      async () => {
        click('Bulk Paste Import');
        fireEvent.change(screen.getByLabelText('Paste Multiple Winning Rows below:'), {
          target: { value: '2026-06-24 Evening 981' },
        });
        click('Analyze and Import Drawings');
      },
      /^Successfully analyzed raw text!/,
    ],
    [
      'a Full History Sync',
      async (service: ServiceStub) => {
        // A reply is filed under the game and the timeframe, the same two values that the
        // request's address carries. It has to be set before the click that sends the request.
        service.reply({ 'pick3:sincestart': { drawings: [d('n', '2026-06-24', 'Evening', '981')] } });
        click('Full History Sync');
        answer('OK');
        await service.settled();
      },
      /^Successfully fetched and merged/,
    ],
  ])('shows only the storage notice when the storage refuses %s', async (_name, act, success) => {
    const service = await openDatabase([d('1', '2026-06-23', 'Evening', '000')]);
    // The storage is made full only after the database is open, so the refused write is that of
    // the import being tested.
    stubFullStorage();
    await act(service);
    expect(screen.queryByText(success)).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(storageFullMessage);
    expect(screen.queryByRole('status')).toBeNull();
    // Both imports bring a drawing for 2026-06-24, so a write that had gone through would have
    // left two drawings.
    expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
  });

  it('searches, filters and pages the directory by 15', async () => {
    // The dates run from 2026-05-30 down to 2026-05-11. The first 16 drawings have 076, and of
    // those the ones at i = 0, 4, 8 and 12 are Midday. The counts of 16 and 4 below come from
    // this.
    const many = Array.from({ length: 20 }, (_, i) =>
      d(
        `n${i}`,
        `2026-05-${String(30 - i).padStart(2, '0')}`,
        i % 4 === 0 ? 'Midday' : 'Evening',
        i < 16 ? '076' : '123',
      ),
    );
    await openDatabase(many);
    expect(screen.getByText('Showing 1 to 15 of 20 drawings')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search date or combo...'), { target: { value: '076' } });
    expect(rows()).toHaveLength(15);
    click('Next page');
    // The search leaves 16 of the 20 drawings, so page 1 holds 15 and page 2 only the last.
    expect(screen.getByText('Showing 16 to 16 of 16 drawings')).toBeTruthy();
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(true);
    // The filter is chosen on page 2 and joins the search: the Midday drawing at i = 16 has 123
    // and stays out. The four matches fit on one page, so the list must not stay on the second,
    // and the "Showing" line goes away.
    click('Midday');
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText(/^Showing/)).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search date or combo...'), {
      target: { value: 'nothing' },
    });
    expect(screen.getByText('No matching drawings found in your database.')).toBeTruthy();
  });

  it('jumps to the first, the last and a typed page, staying within the pages', async () => {
    // Two drawings a day, Evening before Midday, already stand newest first. Fifty drawings at 15
    // a page make four pages, the last with 5, which gives "Showing 46 to 50".
    const many = Array.from({ length: 50 }, (_, i) =>
      d(
        `n${i}`,
        `2026-05-${String(31 - Math.floor(i / 2)).padStart(2, '0')}`,
        i % 2 ? 'Midday' : 'Evening',
        '076',
      ),
    );
    await openDatabase(many);
    click('Last page');
    expect(screen.getByText('Page 4 of 4')).toBeTruthy();
    expect(screen.getByText('Showing 46 to 50 of 50 drawings')).toBeTruthy();
    click('First page');
    expect(screen.getByText('Page 1 of 4')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'First page' }) as HTMLButtonElement).disabled).toBe(true);
    const field = screen.getByLabelText('Go to page');
    fireEvent.change(field, { target: { value: '3' } });
    // A typed page takes effect on Enter or, as further down, when the field loses focus. Both
    // ways must keep it within the existing pages.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText('Page 3 of 4')).toBeTruthy();
    fireEvent.change(field, { target: { value: '99' } });
    fireEvent.blur(field);
    expect(screen.getByText('Page 4 of 4')).toBeTruthy();
    // 99 is brought down to the last page, 4, and the field is rewritten to the page really shown.
    expect((field as HTMLInputElement).value).toBe('4');
    // past the end while already on the last page: the field still says where the pager stands
    fireEvent.change(field, { target: { value: '99' } });
    // The page goes from 4 to 4 here, so nothing about it changes. A field that was refreshed only
    // on a change of page would go on showing 99.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect((field as HTMLInputElement).value).toBe('4');
    click('First page');
    expect((field as HTMLInputElement).value).toBe('1');
  });

  it('shows the last page when a deletion leaves the chosen one past the end', async () => {
    // Sixteen drawings put a single one on page 2. That lets the plain click find one Delete Entry
    // button, and deleting that drawing makes page 2 disappear.
    const typed = Array.from({ length: 16 }, (_, i) =>
      d(`t${i}`, `2026-05-${String(30 - i).padStart(2, '0')}`, 'Evening', '555', { isCustom: true }),
    );
    await openDatabase(typed);
    click('Next page');
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    click('Delete Entry');
    answer('OK');
    expect(rows()).toHaveLength(15);
    // Fifteen drawings fill exactly one page, so the pager is no longer shown at all.
    expect(screen.queryByText(/^Page/)).toBeNull();
  });

  it('hands a seven-day sync reply to the bulk import and reports what came, correcting no identical row', async () => {
    const known = Array.from({ length: 14 }, (_, i) =>
      d(`k${i}`, `2026-12-${String(21 - i).padStart(2, '0')}`, 'Evening', '111'),
    );
    const service = await openDatabase(known);
    // The reply repeats the 14 stored drawings under new ids. They are matched by date, type and
    // numbers, so none counts as new or corrected, and the stored ids stay as they were.
    service.reply({ 'pick3:7': { drawings: known.map((x) => ({ ...x, id: `new-${x.id}` })) } });
    click('Sync Last 7 Days');
    await service.settled();
    // This message counts what the service sent, 14, while the toast below counts what changed in
    // the history, which is nothing.
    expect(
      screen.getByText('Successfully fetched and merged 14 latest drawings from Colorado Lottery!'),
    ).toBeTruthy();
    expect(service.urls).toEqual(['/api/lottery/sync?game=pick3&timeframe=7']);
    expect(toastText()).toBe('Import complete! Loaded 0 new drawings and corrected 0 rows.');
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual(known);
  });

  // Each case gives the service's reply, the message the user must see, and the technical text
  // expected in the console, or null where that is not checked. A service that sends its own error
  // text has it shown; the other failures get fixed wording.
  it.each<[string, ServiceReply, string, string | null]>([
    [
      'an error reply',
      { status: 502, error: 'Colorado Lottery website responded with status 503' },
      'Colorado Lottery website responded with status 503',
      null,
    ],
    ['an error reply without text', { status: 500 }, 'Failed to sync with Colorado Lottery website.', null],
    [
      'an error reply that is not JSON',
      'bad gateway',
      'The service answered something that is not a drawing list.',
      jsonRefusal('<html>Bad Gateway</html>'),
    ],
    ['no connection', 'offline', 'The lottery site could not be reached.', 'Failed to fetch'],
  ])('shows the refusal of %s and changes nothing', async (_label, reply, message, logged) => {
    // The spy records what is logged, for the check at the end, and keeps the expected errors out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
    service.reply({ 'pick3:7': reply });
    click('Sync Last 7 Days');
    await service.settled();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
    // The parser's or the network's own words go to the developer log only.
    if (logged)
      expect(errors).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: logged }));
  });

  // The full sync treats the three stored rows differently. s2 has no drawing in the reply and is
  // removed, s1 takes the lottery's 555, and o stays although the reply lacks it, because it is
  // not simulated.
  it('removes the stand-ins a Full History Sync leaves without a drawing, keeping the official rows', async () => {
    const standIn = (id: string, date: string) => d(id, date, 'Evening', '999', { isSimulated: true });
    const service = await openDatabase([
      standIn('s2', '2026-12-21'),
      standIn('s1', '2026-12-20'),
      d('o', '2026-12-19', 'Evening', '111'),
    ]);
    service.reply({ 'pick3:sincestart': { drawings: [d('r', '2026-12-20', 'Evening', '555')] } });
    click('Full History Sync');
    answer('OK');
    await service.settled();
    // Only s1 counts as corrected; the removal of s2 does not show in the numbers. s1 keeps its id
    // but loses isSimulated, so it is listed as official from then on.
    expect(toastText()).toBe('Import complete! Loaded 0 new drawings and corrected 1 rows.');
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([
      d('s1', '2026-12-20', 'Evening', '555'),
      d('o', '2026-12-19', 'Evening', '111'),
    ]);
  });

  it('merges a reply that arrives after a game switch into the game it was asked for', async () => {
    const service = await openDatabase(
      [d('p', '2026-12-20', 'Evening', '111')],
      [d('c', '2026-12-20', 'Evening', '01-02-03-04-05')],
    );
    click('Cash 5');
    // A pending reply is held back until release. The request goes out while Cash 5 is open and is
    // answered only after the switch to Pick-3; a merge that asked which game is open on arrival
    // would write five-number rows into the Pick-3 history.
    service.reply({ 'cash5:7': 'pending' });
    click('Sync Last 7 Days');
    click('Pick-3');
    await service.release('cash5:7', { drawings: [d('n', '2026-12-21', 'Evening', '06-07-08-09-10')] });
    expect(stored<Drawing[]>(storageKeys.cash5History)).toHaveLength(2);
    expect(stored<Drawing[]>(storageKeys.cash5History)[0].numbers).toBe('06-07-08-09-10');
    expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([d('p', '2026-12-20', 'Evening', '111')]);
  });

  it('asks before a full history sync and before a reset', async () => {
    const service = await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
    click('Full History Sync');
    expect(dialogText()).toBe(
      'Warning: Full History Sync will scrape all drawing history (thousands of drawings). This can take several seconds. Continue?',
    );
    answer('Cancel');
    click(/Reset DB to Factory/);
    expect(dialogText()).toBe(
      'Warning: This will delete your current database modifications and restore default drawings. Continue?',
    );
    answer('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling the sync question must stop it before a request is sent, not merely discard the
    // answer.
    expect(service.urls).toEqual([]);
    expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
    click(/Reset DB to Factory/);
    answer('OK');
    expect(toastText()).toBe('🔄 Database reset to preloaded default drawings.');
    click('Full History Sync');
    answer('OK');
    await service.settled();
    // No reply was set on the stub for this sync, and the screen reports that as being up to date,
    // not as a failure.
    expect(screen.getByText('No new drawings found. Your database is fully up to date!')).toBeTruthy();
    // The single address covers the whole test: neither the cancelled sync nor the reset sent a
    // request.
    expect(service.urls).toEqual(['/api/lottery/sync?game=pick3&timeframe=sincestart']);
  });

  it('imports the readable records of a JSON file and says how many were left out', async () => {
    await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
    // An object instead of a list gets the import's refusal, as a list without usable records does.
    for (const [text, refusal] of [
      ['{"date":"2026-12-21","numbers":"123"}', 'JSON does not contain compatible drawings history format.'],
      ['not json', 'Failed to parse uploaded JSON file.'],
      ['[{"date":"2026-12-21"}]', 'JSON does not contain compatible drawings history format.'],
    ]) {
      chooseJsonFile(text);
      // The dialog must be answered before the next file is chosen; otherwise the text of the
      // earlier refusal could be taken for the new one.
      await waitFor(() => expect(dialogText()).toBe(refusal));
      answer('OK');
    }
    expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
    // Of the three records only the first is usable. The second writes its date with slashes,
    // which pasted text may do but a JSON record may not, and the third has two digits. Fields the
    // program does not know, such as note, are stored along with the drawing.
    chooseJsonFile(
      JSON.stringify([
        { date: '2026-12-21', drawType: 'Midday', numbers: '123', note: 'kept' },
        { date: '12/21/2026', drawType: 'Evening', numbers: '456' },
        { date: '2026-12-21', drawType: 'Evening', numbers: '45' },
      ]),
    );
    await waitFor(() =>
      expect(toastText()).toBe('Import complete! Loaded 1 new drawings and corrected 0 rows.'),
    );
    expect(screen.getByText(/^2 records were left out of the import/)).toBeTruthy();
    expect(stored<Drawing[]>(storageKeys.pick3History)[0]).toMatchObject({ numbers: '123', note: 'kept' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('clears the note of an earlier file when the next one leaves nothing out', async () => {
    await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
    // 'Night' is no draw type, so one record is left out and the note uses the singular "1 record
    // was".
    chooseJsonFile(
      JSON.stringify([
        { date: '2026-12-21', drawType: 'Night', numbers: '123' },
        { date: '2026-12-21', drawType: 'Midday', numbers: '123' },
      ]),
    );
    await waitFor(() => expect(screen.getByText(/^1 record was left out of the import/)).toBeTruthy());
    // The record is dated 2026-12-22, the pinned today. Only dates after today are refused, so it
    // is accepted.
    chooseJsonFile(JSON.stringify([{ date: '2026-12-22', drawType: 'Midday', numbers: '456' }]));
    await waitFor(() =>
      expect(toastText()).toBe('Import complete! Loaded 1 new drawings and corrected 0 rows.'),
    );
    expect(screen.queryByText(/left out of the import/)).toBeNull();
  });

  it('exports the whole history as a CSV download', async () => {
    const texts: Promise<string>[] = [];
    const names: string[] = [];
    // The blob's text is collected here because the download itself never happens. Reading it
    // gives a promise, which the test awaits at the end.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      texts.push((blob as Blob).text());
      return 'blob:csv';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A plain function is needed, since an arrow function would not receive the clicked link as
    // this. The helper that presses the page's buttons dispatches an event instead of calling this
    // method, so it is not affected.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await openDatabase([d('1', '2026-12-20', 'Evening', '111'), d('2', '2026-12-20', 'Midday', '222')]);
    // The async act lets the work started by the click finish before the file name is checked.
    await act(async () => click('CSV Spreadsheet'));
    expect(names).toEqual(['tessarin_pick3_history.csv']);
    // The drawings come out in stored order, with every value in quotes so that spreadsheet
    // separators inside one could do no harm. The header has no quotes, and the last line also
    // ends in a line break.
    expect(await texts[0]).toBe(
      'ID,Date,Draw Type,Winning Combination\n"1","2026-12-20","Evening","111"\n"2","2026-12-20","Midday","222"\n',
    );
  });

  describe('drawings that cannot be true', () => {
    // The cases cover a date after today, one long before the game, the very day before the first
    // Midday drawing, and a slot that is taken. The last uses 222 against the stored 111, so the
    // clash lies in the date and type, not in the numbers.
    it.each([
      [
        '2030-01-01',
        'Evening',
        '438',
        '2030-01-01 is after today (2026-12-22): no drawing has been held on it yet.',
      ],
      [
        '1990-01-01',
        'Evening',
        '438',
        'Pick-3 Evening drawings began on 2013-04-28; 1990-01-01 is before the first one.',
      ],
      [
        '2016-10-29',
        'Midday',
        '438',
        'Pick-3 Midday drawings began on 2016-10-30; 2016-10-29 is before the first one.',
      ],
      [
        '2026-12-20',
        'Evening',
        '222',
        'A drawing for 2026-12-20 (Evening) is already present in your database!',
      ],
    ])(
      'keeps the entry form open on %s %s with what was typed and says why next to the date',
      async (date, drawType, numbers, reason) => {
        await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
        click('Add Draw Row');
        fireEvent.change(screen.getByLabelText('Draw Date'), { target: { value: date } });
        fireEvent.change(screen.getByLabelText('Draw Type'), { target: { value: drawType } });
        fireEvent.change(screen.getByLabelText('3-Digit Combo'), { target: { value: numbers } });
        click('Add Drawing');
        expect(screen.getByRole('alert').textContent).toBe(reason);
        expect(screen.getByLabelText('Draw Date').getAttribute('aria-invalid')).toBe('true');
        // The typed numbers must survive the refusal, so that only the date has to be put right.
        expect((screen.getByLabelText('3-Digit Combo') as HTMLInputElement).value).toBe(numbers);
        expect(screen.getByText('Add Single Pick 3 Winning Combination')).toBeTruthy();
        expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
      },
    );

    it('refuses five Cash 5 numbers that repeat, in the entry form and in a correction', async () => {
      await openDatabase(undefined, [d('c', '2026-12-20', 'Evening', '01-02-03-04-05')]);
      click('Cash 5');
      click('Add Draw Row');
      // Each 07 lies within 01 to 32 and there are five of them, so the count and range checks
      // pass and only the rule against repeats can refuse this.
      fireEvent.change(screen.getByLabelText('5-Numbers (e.g. 03-12-14-22-29)'), {
        target: { value: '07-07-07-07-07' },
      });
      click('Add Drawing');
      expect(screen.getByRole('alert').textContent).toBe(
        'Cash 5 draws five different numbers; 07 stands more than once.',
      );
      // Closing the entry form takes its alert away. With two alerts on the page, the getByRole
      // lookup for the correction's message would throw.
      click('Cancel');
      clickInRow(0, 'Edit Entry');
      // One repeated pair is enough for a refusal. The message says 05 although 5 was typed, so
      // the numbers are named in their two-digit form.
      fireEvent.change(screen.getByLabelText('Correction numbers'), { target: { value: '5 5 8 19 21' } });
      click('Save Changes');
      expect(screen.getByRole('alert').textContent).toBe(
        'Cash 5 draws five different numbers; 05 stands more than once.',
      );
      expect(stored<Drawing[]>(storageKeys.cash5History)).toEqual([
        d('c', '2026-12-20', 'Evening', '01-02-03-04-05'),
      ]);
    });

    // The rule against repeats holds for entries, corrections and imports, not for what is already
    // stored. Applying it while reading the history would make an old row vanish from the list.
    it('still lists a stored Cash 5 drawing whose numbers repeat', async () => {
      await openDatabase(undefined, [d('old', '2026-12-20', 'Evening', '07-07-07-07-07')]);
      click('Cash 5');
      expect(rows()).toHaveLength(1);
      expect(stored<Drawing[]>(storageKeys.cash5History)[0].numbers).toBe('07-07-07-07-07');
    });

    it('leaves pasted drawings dated after today out, naming each with its reason', async () => {
      await openDatabase([d('1', '2026-12-20', 'Evening', '111')]);
      click('Bulk Paste Import');
      const area = screen.getByLabelText('Paste Multiple Winning Rows below:');
      fireEvent.change(area, { target: { value: '2030-01-01 Evening 777' } });
      click('Analyze and Import Drawings');
      const refusal =
        'Left out 1 drawing that cannot be true. 2030-01-01 Evening 777: 2030-01-01 is after today (2026-12-22): no drawing has been held on it yet.';
      expect(screen.getByRole('alert').textContent).toBe(refusal);
      // Nothing was imported, so the pasted text stays in place to be corrected.
      expect((area as HTMLTextAreaElement).value).toBe('2030-01-01 Evening 777');
      expect(stored<Drawing[]>(storageKeys.pick3History)).toHaveLength(1);
      // One impossible line does not hold back the others: 2026-12-21 is stored while 2030-01-01
      // is reported again. The success message counts only the drawing that was loaded.
      fireEvent.change(area, { target: { value: '2030-01-01 Evening 777\n2026-12-21 Midday 555' } });
      click('Analyze and Import Drawings');
      expect(screen.getByText('Successfully analyzed raw text! Loaded 1 unique drawing items.')).toBeTruthy();
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(stored<Drawing[]>(storageKeys.pick3History).map((x) => x.date)).toEqual([
        '2026-12-21',
        '2026-12-20',
      ]);
    });

    it('leaves JSON records that cannot be true out of the import and says why', async () => {
      await openDatabase(undefined, [d('c', '2026-12-20', 'Evening', '01-02-03-04-05')]);
      click('Cash 5');
      // The records have no draw type, which Cash 5 accepts, as its drawings are all Evening ones.
      // The first fails on its date, the second on its repeated 05, and the third is sorted in
      // behind the stored drawing because it is a day older.
      chooseJsonFile(
        JSON.stringify([
          { date: '2027-01-01', numbers: '03-12-14-22-29' },
          { date: '2026-12-21', numbers: '05-05-05-05-05' },
          { date: '2026-12-19', numbers: '03-12-14-22-29' },
        ]),
      );
      await waitFor(() =>
        expect(toastText()).toBe('Import complete! Loaded 1 new drawings and corrected 0 rows.'),
      );
      expect(
        screen.getByText(
          'Left out 2 drawings that cannot be true. 2027-01-01 03-12-14-22-29: 2027-01-01 is after today (2026-12-22): no drawing has been held on it yet. 2026-12-21 05-05-05-05-05: Cash 5 draws five different numbers; 05 stands more than once.',
        ),
      ).toBeTruthy();
      expect(stored<Drawing[]>(storageKeys.cash5History).map((x) => x.date)).toEqual([
        '2026-12-20',
        '2026-12-19',
      ]);
    });
  });

  describe('drawings from the lottery', () => {
    // The drawing has neither isCustom nor isSimulated, and that is what makes it count as coming
    // from the lottery. Tests in this group share the object, so expected results are built as
    // copies of it.
    const official = d('o', '2026-12-20', 'Evening', '438');

    it('asks before a JSON import changes one, and writes nothing on Cancel Import', async () => {
      await openDatabase([official]);
      chooseJsonFile(JSON.stringify([{ date: '2026-12-20', drawType: 'Evening', numbers: '777' }]));
      await waitFor(() =>
        expect(screen.getByRole('dialog', { name: 'Overwrite Official Drawings?' })).toBeTruthy(),
      );
      expect(screen.getByRole('dialog').textContent).toContain(
        'This import would change 1 drawing that came from the Colorado Lottery. Changed drawings are marked as yours from then on.',
      );
      expect(changedRows()).toEqual([['2026-12-20 Evening', '438', '777']]);
      click('Cancel Import');
      expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([official]);
      // The same file must raise the question again; a cancelled import leaves no answer behind.
      chooseJsonFile(JSON.stringify([{ date: '2026-12-20', drawType: 'Evening', numbers: '777' }]));
      await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
      // The overwritten drawing keeps its id and place, takes the new numbers and gains isCustom,
      // so it no longer counts as official.
      click('Import and Overwrite');
      expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([
        { ...official, numbers: '777', isCustom: true },
      ]);
    });

    it('asks before correcting or deleting one, naming where it came from', async () => {
      await openDatabase([official]);
      clickInRow(0, 'Edit Entry');
      fireEvent.change(screen.getByLabelText('Correction numbers'), { target: { value: '999' } });
      click('Save Changes');
      expect(dialogText()).toBe(
        'This drawing on 2026-12-20 came from the Colorado Lottery. Save your changes over it? It is marked as yours from then on.',
      );
      answer('Cancel');
      expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([official]);
      // Cancel closes the question but not the correction, so 999 is still in the field and saving
      // again needs no new typing.
      click('Save Changes');
      answer('OK');
      expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([
        { ...official, numbers: '999', isCustom: true },
      ]);
      expect(within(rows()[0]).queryByText('Official CO Draw')).toBeNull();
    });

    // With nothing changed there is nothing to confirm. A write here would also do damage, as it
    // would mark an untouched lottery drawing as the user's own.
    it('closes the correction of one saved unchanged without a question or a write', async () => {
      await openDatabase([official]);
      clickInRow(0, 'Edit Entry');
      click('Save Changes');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByLabelText('Correction numbers')).toBeNull();
      expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([official]);
    });

    it('asks before deleting one with where it came from', async () => {
      await openDatabase([official]);
      clickInRow(0, 'Delete Entry');
      expect(dialogText()).toBe(
        'Are you sure you want to delete this drawing on 2026-12-20? It came from the Colorado Lottery; a sync that covers its date brings it back.',
      );
      answer('OK');
      expect(stored<Drawing[]>(storageKeys.pick3History)).toEqual([]);
    });

    it('says which stored drawings differ from a sync and restores them only on a yes', async () => {
      const typed = d('t', '2026-12-21', 'Evening', '111', { isCustom: true });
      const service = await openDatabase([typed, official]);
      // The reply differs from the stored 111 on 2026-12-21 and agrees on 2026-12-20, so only the
      // first may be listed as a change.
      service.reply({
        'pick3:7': {
          drawings: [d('n1', '2026-12-21', 'Evening', '222'), d('n2', '2026-12-20', 'Evening', '438')],
        },
      });
      click('Sync Last 7 Days');
      await service.settled();
      expect(changedRows()).toEqual([['2026-12-21 Evening', '111', '222']]);
      // The sync alone leaves the user's row untouched. Its numbers are replaced only after the
      // button below is pressed.
      expect(stored<Drawing[]>(storageKeys.pick3History)[0]).toEqual(typed);
      click('Restore Lottery Numbers');
      expect(toastText()).toBe("Restored 1 drawing to the Colorado Lottery's numbers.");
      // Restoring takes the lottery's 222 and drops isCustom, but keeps the stored id 't' instead
      // of the reply's 'n1'. Without the flag the row shows the official label again.
      expect(stored<Drawing[]>(storageKeys.pick3History)[0]).toEqual(d('t', '2026-12-21', 'Evening', '222'));
      expect(within(rows()[0]).getByText('Official CO Draw')).toBeTruthy();
    });
  });

  // The search looks at the stored date and at the displayed one, "Sun, Dec 20, 2026", without
  // regard to case. The other row is a Monday, so 'Sun, Dec' leaves it out, and "Dec 21, 2026"
  // does not contain 'Dec 20'.
  it.each(['Dec 20', 'dec 20', '2026-12-20', 'Sun, Dec'])(
    'finds a drawing by "%s", as stored or as shown',
    async (search) => {
      await openDatabase([d('a', '2026-12-21', 'Evening', '111'), twentieth]);
      fireEvent.change(screen.getByPlaceholderText('Search date or combo...'), { target: { value: search } });
      expect(rows().map((row) => within(row).getByText(/#/).textContent)).toEqual(['#b']);
    },
  );
});
