const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

// Control (Cc), format (Cf) and line or paragraph separators: whatever could start a line of its own or hide.
const unsafe = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\\]/gu;

/**
 * A value from outside the service (a user name, an address, an error that may quote one) as it goes into a log
 * line: every control, format and separator character written as an escape, so that no value can start a line of
 * its own (a fake "CODE:" line) or hide part of itself; a backslash is doubled so escapes stay readable.
 */
export function logSafe(value: unknown): string {
  return String(value).replace(unsafe, (character) => {
    if (character === '\\') return '\\\\';
    return named[character] ?? `\\u{${(character.codePointAt(0) ?? 0).toString(16)}}`;
  });
}
