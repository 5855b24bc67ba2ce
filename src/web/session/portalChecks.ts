import { portalTexts } from './portalTexts';

export interface CredentialsInput {
  username: string;
  email: string;
  password: string;
  isRegister: boolean;
}

/** Returns the error the portal shows before sending anything, or undefined when the form may be sent. */
export function checkCredentials({
  username,
  email,
  password,
  isRegister,
}: CredentialsInput): string | undefined {
  if (username.trim() === '' || password === '') return portalTexts.fillAllFields;
  if (isRegister && (email === '' || !email.includes('@'))) return portalTexts.invalidEmail;
  return undefined;
}

/** Returns the error for a code that cannot be a verification code, or undefined. */
export function checkCode(code: string): string | undefined {
  return code.trim().length === 6 ? undefined : portalTexts.invalidCode;
}

/** The code field keeps digits only, at most six of them. */
export function codeDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

/** The message of a request that failed before the service's reply could be read. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
