import * as v from 'valibot';
import { storedCartSchema } from '../../../contract/records';
import { type RandomSource, repairSlipIds, type TicketSlip } from '../../../engine';
import { pageRandom } from '../clock';
import { type Accepted, isPlainObject, loadRecord, writeJson } from './core';
import { storageKeys } from './keys';

/** Returns the stored ticket-slip cart, or an empty one; a slip without an id of its own gets a fresh one. */
export function loadCart(random: RandomSource = pageRandom): TicketSlip[] {
  return loadRecord<TicketSlip[]>(storageKeys.ticketCart, [], (value) => acceptCart(value, random), {
    unreadableLog: 'Failed to parse saved ticket cart',
  });
}

export function saveCart(cart: readonly TicketSlip[]): boolean {
  return writeJson(storageKeys.ticketCart, cart);
}

function acceptCart(value: unknown, random: RandomSource): Accepted<TicketSlip[]> {
  if (!v.is(storedCartSchema, value)) return undefined;
  // A stored null or number in the list would crash the drawer, so only records count as slips.
  const records = value.filter(isPlainObject) as unknown as TicketSlip[];
  // Removal goes by id: slips without one of their own would all leave at once.
  const { slips, isRepaired } = repairSlipIds(records, random);
  return { value: slips, isMended: records.length < value.length || isRepaired };
}
