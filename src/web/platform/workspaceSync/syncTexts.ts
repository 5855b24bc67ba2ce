// What the account sync says: its save states, the offer of records no account owns, and its notices.

/** Where the account's copy stands: shown in the header while someone is signed in. */
export type SaveStatus = 'saved' | 'saving' | 'failed';

export const saveStatusTexts: Record<SaveStatus, string> = {
  saved: 'Saved',
  saving: 'Saving…',
  failed: 'Not saved — will retry',
};

/** Page-storage records that belong to no account yet, offered to the one signing in. */
export interface ClaimOffer {
  slips: number;
  plays: number;
  ledgerEntries: number;
  ownDrawings: number;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "Keep these 14 slips, 2 play logs and 37 ledger entries in your account?" */
export function claimQuestion(offer: ClaimOffer): string {
  const parts = [
    offer.slips > 0 ? plural(offer.slips, 'slip', 'slips') : '',
    offer.plays > 0 ? plural(offer.plays, 'play log', 'play logs') : '',
    offer.ledgerEntries > 0 ? plural(offer.ledgerEntries, 'ledger entry', 'ledger entries') : '',
    offer.ownDrawings > 0 ? plural(offer.ownDrawings, 'own drawing', 'own drawings') : '',
  ].filter((part) => part !== '');
  const listed = parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}` : parts[0];
  return `Keep these ${listed} in your account?`;
}

export function mergedText(names: readonly string[]): string {
  return `Changed here and elsewhere, so both copies were merged (nothing was dropped): ${names.join(', ')}.`;
}

export const sessionEndedText = 'Your session has ended: sign in again to save your changes to your account.';
export const tooLargeText = 'A record is too large for the service to keep; it stays on this computer.';
