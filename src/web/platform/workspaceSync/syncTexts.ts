// The account sync's notices.

export function mergedText(names: readonly string[]): string {
  return `Changed here and elsewhere, so both copies were merged (nothing was dropped): ${names.join(', ')}.`;
}

export const sessionEndedText = 'Your session has ended: sign in again to save your changes to your account.';
export const tooLargeText = 'A record is too large for the service to keep; it stays on this computer.';
