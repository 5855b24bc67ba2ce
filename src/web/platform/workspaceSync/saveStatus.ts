// The save states the header shows; apart from the sync's other texts, which come with its chunk.

/** Where the account's copy stands: shown in the header while someone is signed in. */
export type SaveStatus = 'saved' | 'saving' | 'failed';

export const saveStatusTexts: Record<SaveStatus, string> = {
  saved: 'Saved',
  saving: 'Saving…',
  failed: 'Not saved — will retry',
};
