import type { Transporter } from 'nodemailer';
import type SMTPTransport from 'nodemailer/lib/smtp-transport';
import { trustedAuthorities } from '../store/databaseStore';
import type { MailSettings } from './mailSettings';

/** The mail server when `SMTP_HOST` is unset: this computer, as nodemailer would take it. */
export const defaultMailHost = 'localhost';

/** Ports where the connection is TLS from its first byte; any other is upgraded with STARTTLS. */
export function isImplicitTls(port: string): boolean {
  return port === '465' || port === '993';
}

/** The sender when `SMTP_FROM` is unset: the login's own address under the application's name. */
export function senderOf(settings: MailSettings): string | undefined {
  if (settings.from) return settings.from;
  return settings.user ? `"Drawsmith Analyzer" <${settings.user}>` : undefined;
}

/**
 * The transport options of one send. The server's certificate is always verified, against the usual authorities
 * plus `SMTP_CA_FILE`'s, and on a STARTTLS port the upgrade is required, so the login never crosses in the clear.
 */
export function mailTransportOptions(settings: MailSettings): SMTPTransport.Options {
  const hasLogin = settings.user !== undefined || settings.pass !== undefined;
  return {
    host: settings.host ?? defaultMailHost,
    port: Number.parseInt(settings.port, 10),
    secure: isImplicitTls(settings.port),
    requireTLS: !isImplicitTls(settings.port),
    auth: hasLogin ? { user: settings.user ?? '', pass: settings.pass ?? '' } : undefined,
    tls: { rejectUnauthorized: true, ca: trustedAuthorities(settings.caFile) },
  };
}

/** Returns a transport for one send; the mail library loads with the first one, not at start. */
export async function createMailTransport(settings: MailSettings): Promise<Transporter> {
  const { default: nodemailer } = await import('nodemailer');
  return nodemailer.createTransport(mailTransportOptions(settings));
}
