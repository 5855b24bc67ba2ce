/** Which unique field a new account collided on. */
export type UniqueAccountField = 'username' | 'email';

/**
 * Thrown by `createUser` when another account already holds the user name or address: a registration that
 * passed the look-ups at the same time as another one. It is an answer, not a failure, so no back-end falls back.
 */
export class DuplicateAccountError extends Error {
  constructor(readonly field: UniqueAccountField) {
    super(`An account with this ${field === 'email' ? 'e-mail address' : 'user name'} exists already`);
    this.name = 'DuplicateAccountError';
  }
}
