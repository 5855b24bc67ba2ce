import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pick3History } from '../../../test/builders';
import type { TicketSlip } from '../../engine';
import { storageKeys } from '../platform/storage';
import { endShellTest, renderShell, stored } from '../testing';

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const activeScreen = () => within(screen.getByTestId('active-screen'));
const cartSources = () =>
  stored<TicketSlip[]>(storageKeys.ticketCart).map((slip) => [slip.numbers, slip.addedFrom]);

describe('Matrix Filter, Visual Workouts and Root Sum Matrix tabs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 5, 23, 10, 0));
  });
  afterEach(endShellTest);

  it('send their plays of both games to the ticket slips with their source labels', () => {
    renderShell({ histories: { pick3: pick3History('532', '210') } });
    click('Matrix Filter');
    fireEvent.click(activeScreen().getByRole('button', { name: '203' }));
    click('Visual Workouts');
    fireEvent.click(activeScreen().getByRole('button', { name: 'Layer 1: 655' }));
    click('Root Sum Matrix');
    fireEvent.click(activeScreen().getByRole('button', { name: 'View 2 Hits' }));
    fireEvent.click(screen.getAllByTitle('Add formula to ticket slips')[1]);
    click('Close Panel');

    click('Cash 5');
    expect(activeScreen().getByText('Pick-3 Game Mode Required')).toBeTruthy();
    click('Matrix Filter');
    fireEvent.click(activeScreen().getAllByTitle('Add to Ticket Slips')[0]);
    expect(cartSources()).toEqual([
      ['203', 'Matrix Active Ticket'],
      ['655', 'Stacking Layer 1'],
      ['210', 'History Hit (2026-06-23)'],
      ['03-04-12-13-19', 'Abbreviated Wheel Line 1'],
    ]);
  });
});
