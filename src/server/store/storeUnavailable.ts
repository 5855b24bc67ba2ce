/** Why the account store could not answer: its file cannot be read, or a change could not be written. */
export type StoreFailureKind = 'unreadable' | 'unwritable';

export const storeFailureTexts: Record<StoreFailureKind, string> = {
  unreadable: 'The account store cannot be read; nothing was changed.',
  unwritable: 'The account store could not save the change; nothing was changed. Please try again later.',
};

/**
 * Thrown when the store cannot do what was asked and nothing was changed; the endpoints answer it with 503 and
 * its plain text, never with a success or a refusal of the user.
 */
export class StoreUnavailableError extends Error {
  constructor(
    readonly kind: StoreFailureKind,
    options?: ErrorOptions,
  ) {
    super(storeFailureTexts[kind], options);
    this.name = 'StoreUnavailableError';
  }
}
