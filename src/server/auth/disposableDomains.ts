/** Domains of public throwaway-mail services, refused at registration; compared with an address's whole domain. */
export const DISPOSABLE_DOMAINS: readonly string[] = [
  'mailinator.com',
  'guerrillamail.com',
  '10minutemail.com',
  'tempmail.com',
  'temp-mail.org',
  'yopmail.com',
  'throwawaymail.com',
  'trashmail.com',
  'getnada.com',
  'sharklasers.com',
];

/** The domain of an address: after its first at sign and before a second one, in lower case. */
export function emailDomain(email: string): string {
  return (email.trim().split('@')[1] ?? '').toLowerCase();
}

export function isDisposableEmail(email: string): boolean {
  return DISPOSABLE_DOMAINS.includes(emailDomain(email));
}
