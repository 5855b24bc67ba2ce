// The offer of the records no account owns, as the claim dialog asks it.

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
