// The session token of the signed-in account: held in memory, with a copy in the tab's session storage so that a
// reload keeps it; never in the persistent page storage, so it ends with the tab.
const sessionTokenKey = 'drawsmith_session_token';

let held: string | null = null;

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** The token to send as `Authorization: Bearer`, or null when no session is held. */
export function loadSessionToken(): string | null {
  if (held !== null) return held;
  try {
    const stored = tabStorage()?.getItem(sessionTokenKey) ?? null;
    held = stored === '' ? null : stored;
  } catch {
    held = null;
  }
  return held;
}

export function saveSessionToken(token: string): void {
  held = token === '' ? null : token;
  try {
    if (held === null) tabStorage()?.removeItem(sessionTokenKey);
    else tabStorage()?.setItem(sessionTokenKey, held);
  } catch {
    // The copy only spares a new sign-in after a reload; the token in memory serves this page.
  }
}

export function forgetSessionToken(): void {
  saveSessionToken('');
}
