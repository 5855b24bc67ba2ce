/** The form in which user names and addresses are compared: lower case, without surrounding blanks. */
export function lookupKey(text: string): string {
  return text.trim().toLowerCase();
}
