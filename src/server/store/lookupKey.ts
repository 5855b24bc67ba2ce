/**
 * The form in which user names and addresses are compared: NFKC-normalised (so a full-width "Ａ" and "A", or "A"
 * with a combining accent and "Á", are one name), without surrounding blanks, in lower case. Names are stored as
 * typed; only their keys are compared.
 */
export function lookupKey(text: string): string {
  return text.normalize('NFKC').trim().toLowerCase().normalize('NFKC');
}
