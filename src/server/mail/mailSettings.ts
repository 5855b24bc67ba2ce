import type { Env } from '../../common/env';

/** The mail transport's settings; `pass` is a secret and never logged. */
export interface MailSettings {
  host: string | undefined;
  /** The port as written, since TLS from the first byte depends on its exact text ("465" or "993"). */
  port: string;
  user: string | undefined;
  /** Without it the verification mail is only written to the service log. */
  pass: string | undefined;
  /** A display name and an address in angle brackets. */
  from: string | undefined;
  /** `SMTP_CA_FILE`: a certificate file of a private authority the mail server's certificate may come from. */
  caFile: string | undefined;
}

export const defaultMailPort = '587';

/** The `SMTP_*` settings; a blank value counts as unset, since the launcher writes every key of its template. */
export function readMailSettings(env: Env): MailSettings {
  return {
    host: env.SMTP_HOST || undefined,
    port: env.SMTP_PORT || defaultMailPort,
    user: env.SMTP_USER || undefined,
    pass: env.SMTP_PASS || undefined,
    from: env.SMTP_FROM || undefined,
    caFile: env.SMTP_CA_FILE || undefined,
  };
}
