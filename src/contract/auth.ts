import * as v from 'valibot';

/** An account's id as its store keeps it: an integer in a database, a base-36 text in the local files. */
export type AccountId = number | string;

/** The `user` object of the account replies; which fields appear depends on the endpoint. */
export interface AccountSummary {
  id: AccountId;
  /** As registered, case kept. */
  username: string;
  email?: string | null;
  email_verified?: boolean;
  /** ISO-8601 text. */
  created_at?: string;
}

/** The sizes a request's fields may have; anything larger is refused with 400 before the store is asked. */
export const authLimits = {
  /** Characters of a user name without its surrounding blanks. */
  usernameMin: 2,
  usernameMax: 64,
  emailMax: 254,
  passwordMin: 4,
  passwordMax: 1024,
  /** A verification code longer than this is no code the service made. */
  codeMax: 16,
  deviceTokenMax: 256,
} as const;

/** The refusals the request shapes give, in the order their checks run. */
export const authRequestTexts = {
  registerLengths: 'Username must be at least 2 chars, and password at least 4 chars.',
  usernameTooLong: `Username must be at most ${authLimits.usernameMax} characters.`,
  usernameCharacters:
    'Username may not hold line breaks, control characters or invisible (zero-width or format) characters.',
  passwordTooLong: 'Password must be at most 1,024 characters.',
  registerEmail: 'A valid email address is required to register.',
  emailNotPlain: `Please enter one plain email address (name@example.com) of at most ${authLimits.emailMax} characters.`,
  verifyMissing: 'Username and verification code are required.',
  loginMissing: 'Username and password are required.',
  deviceMissing: 'Device token is required.',
  resendMissing: 'Username is required.',
} as const;

const texts = authRequestTexts;

/** The registration's and the new code's word when the code could not be mailed; the page then offers a new one. */
export const verificationMailFailedText =
  'The verification e-mail could not be sent. Please use "Send a new code" in a few minutes, or ask the administrator to check the mail settings.';

/** Characters, not UTF-16 units: an emoji counts once. */
function characters(text: string): number {
  return [...text].length;
}

// Control (Cc), format (Cf: zero-width spaces and joiners, direction marks) and line or paragraph separators.
const hiddenCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** Whether a user name holds only characters a reader can see and tell apart from a line break. */
export function hasOnlyVisibleCharacters(username: string): boolean {
  return !hiddenCharacters.test(username);
}

// One address: a local part and a domain, neither with blanks, brackets, quotes, commas or semicolons, so
// no display name ("Kim <kim@example.com>") and no list ("a@x.org, b@y.org").
const plainAddress = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+$/u;

/** Whether the text, without its surrounding blanks, is one plain e-mail address. */
export function isPlainAddress(email: string): boolean {
  const trimmed = email.trim();
  return (
    characters(trimmed) <= authLimits.emailMax &&
    plainAddress.test(trimmed) &&
    !hiddenCharacters.test(trimmed)
  );
}

/**
 * A request body's object, whose missing field is refused with that field's own text, as a field of the wrong
 * type is; `missing` names the text of each required field.
 */
function requestObject<TEntries extends v.ObjectEntries>(
  entries: TEntries,
  missing: Partial<Record<keyof TEntries, string>>,
) {
  return v.object(entries, (issue) => {
    const key = issue.path?.[0]?.key;
    return (typeof key === 'string' ? missing[key as keyof TEntries] : undefined) ?? issue.message;
  });
}

const registerUsername = v.pipe(
  v.string(texts.registerLengths),
  v.check((name) => characters(name.trim()) >= authLimits.usernameMin, texts.registerLengths),
  v.check((name) => characters(name.trim()) <= authLimits.usernameMax, texts.usernameTooLong),
  v.check(hasOnlyVisibleCharacters, texts.usernameCharacters),
);

/** POST /api/auth/register; checked in this order: name and password lengths, then the address. */
export const registerRequestSchema = requestObject(
  {
    username: registerUsername,
    password: v.pipe(
      v.string(texts.registerLengths),
      v.minLength(authLimits.passwordMin, texts.registerLengths),
      v.check((password) => characters(password) <= authLimits.passwordMax, texts.passwordTooLong),
    ),
    email: v.pipe(
      v.string(texts.registerEmail),
      v.includes('@', texts.registerEmail),
      v.check(isPlainAddress, texts.emailNotPlain),
    ),
  },
  { username: texts.registerLengths, password: texts.registerLengths, email: texts.registerEmail },
);
export type RegisterRequest = v.InferOutput<typeof registerRequestSchema>;

/** A user name to look an account up by: present, not empty, and no longer than any account's. */
function namedUsername(missing: string) {
  return v.pipe(
    v.string(missing),
    v.minLength(1, missing),
    v.check((name) => characters(name.trim()) <= authLimits.usernameMax, texts.usernameTooLong),
  );
}

/** POST /api/auth/verify-email; `code` may come as a number and is read as text without its blanks. */
export const verifyEmailRequestSchema = requestObject(
  {
    username: namedUsername(texts.verifyMissing),
    code: v.pipe(
      v.union([v.string(), v.number()], texts.verifyMissing),
      v.transform((code) => String(code).trim()),
      v.minLength(1, texts.verifyMissing),
      v.maxLength(authLimits.codeMax, texts.verifyMissing),
    ),
  },
  { username: texts.verifyMissing, code: texts.verifyMissing },
);
export type VerifyEmailRequest = v.InferInput<typeof verifyEmailRequestSchema>;

/** POST /api/auth/login; a `rememberMe` other than true remembers nothing. */
export const loginRequestSchema = requestObject(
  {
    username: namedUsername(texts.loginMissing),
    password: v.pipe(
      v.string(texts.loginMissing),
      v.minLength(1, texts.loginMissing),
      v.check((password) => characters(password) <= authLimits.passwordMax, texts.passwordTooLong),
    ),
    rememberMe: v.pipe(
      v.optional(v.unknown()),
      v.transform((remember): boolean => remember === true),
    ),
  },
  { username: texts.loginMissing, password: texts.loginMissing },
);
export interface LoginRequest {
  username: string;
  password: string;
  rememberMe?: boolean;
}

/** POST /api/auth/device-login */
export const deviceLoginRequestSchema = requestObject(
  {
    deviceToken: v.pipe(
      v.string(texts.deviceMissing),
      v.minLength(1, texts.deviceMissing),
      v.maxLength(authLimits.deviceTokenMax, texts.deviceMissing),
    ),
  },
  { deviceToken: texts.deviceMissing },
);
export type DeviceLoginRequest = v.InferOutput<typeof deviceLoginRequestSchema>;

/** POST /api/auth/resend-code: a new code for an account that is not verified yet. */
export const resendCodeRequestSchema = requestObject(
  { username: namedUsername(texts.resendMissing) },
  { username: texts.resendMissing },
);
export type ResendCodeRequest = v.InferOutput<typeof resendCodeRequestSchema>;

/** POST /api/auth/logout: ends the session of the `Authorization: Bearer` header and forgets the device token. */
export const logoutRequestSchema = v.object({
  deviceToken: v.optional(v.pipe(v.string(), v.maxLength(authLimits.deviceTokenMax))),
});
export type LogoutRequest = v.InferOutput<typeof logoutRequestSchema>;

const accountId = v.union([v.number(), v.string()]);

/** The new account, unverified, with its code on its way by mail. */
export const registerReplySchema = v.object({
  success: v.literal(true),
  message: v.string(),
  user: v.object({
    id: accountId,
    username: v.string(),
    email: v.nullable(v.string()),
    email_verified: v.boolean(),
    created_at: v.string(),
  }),
});
export type RegisterReply = v.InferOutput<typeof registerReplySchema>;

export const verifyEmailReplySchema = v.object({ success: v.literal(true), message: v.string() });
export type VerifyEmailReply = v.InferOutput<typeof verifyEmailReplySchema>;

/**
 * `deviceToken` is empty unless `rememberMe` was true; `sessionToken` is sent as `Authorization: Bearer` to the
 * endpoints that keep an account's own records.
 */
export const loginReplySchema = v.object({
  success: v.literal(true),
  user: v.object({
    id: accountId,
    username: v.string(),
    email: v.nullable(v.string()),
    email_verified: v.boolean(),
  }),
  deviceToken: v.string(),
  sessionToken: v.string(),
});
export type LoginReply = v.InferOutput<typeof loginReplySchema>;

export const deviceLoginReplySchema = v.object({
  success: v.literal(true),
  user: v.object({ id: accountId, username: v.string() }),
  sessionToken: v.string(),
});
export type DeviceLoginReply = v.InferOutput<typeof deviceLoginReplySchema>;

export const resendCodeReplySchema = v.object({ success: v.literal(true), message: v.string() });
export type ResendCodeReply = v.InferOutput<typeof resendCodeReplySchema>;

export const logoutReplySchema = v.object({ success: v.literal(true) });
export type LogoutReply = v.InferOutput<typeof logoutReplySchema>;

/** POST /api/auth/test-smtp; without `email` the test mail goes to the `SMTP_USER` address. */
export interface TestSmtpRequest {
  email?: string;
}

/** The mail settings the diagnostic used; neither the login name nor the password, only whether one is set. */
export interface SmtpConfigSummary {
  host: string;
  port: string;
  /** Absent when neither `SMTP_FROM` nor `SMTP_USER` is set. */
  from?: string;
  hasPass: boolean;
}

export interface TestSmtpSuccessReply {
  success: true;
  config: SmtpConfigSummary;
  message: string;
  messageId: string;
}

export interface TestSmtpFailureReply {
  success: false;
  config: SmtpConfigSummary;
  error: string;
  code: string | null;
  command: string | null;
  response: string | null;
}

export type TestSmtpReply = TestSmtpSuccessReply | TestSmtpFailureReply;
