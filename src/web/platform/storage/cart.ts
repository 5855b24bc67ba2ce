import type { TicketSlip } from '../../../engine';
import { type Accepted, isPlainObject, loadRecord, writeJson } from './core';
import { storageKeys } from './keys';

/** Returns the stored ticket-slip cart, or an empty one. */
export function loadCart(): TicketSlip[] {
  return loadRecord<TicketSlip[]>(storageKeys.ticketCart, [], acceptCart, {
    unreadableLog: 'Failed to parse saved ticket cart',
  });
}

export function saveCart(cart: readonly TicketSlip[]): boolean {
  return writeJson(storageKeys.ticketCart, cart);
}

function acceptCart(value: unknown): Accepted<TicketSlip[]> {
  if (!Array.isArray(value)) return undefined;
  // A stored null or number in the list would crash the drawer, so only records count as slips.
  const slips = value.filter(isPlainObject) as unknown as TicketSlip[];
  return { value: slips, isMended: slips.length < value.length };
}
