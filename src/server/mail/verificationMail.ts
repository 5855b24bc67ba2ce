import type { Transporter } from 'nodemailer';
import { logSafe } from '../auth/logSafe';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { MailSettings } from './mailSettings';
import { createMailTransport, senderOf } from './mailTransport';

const frame = '='.repeat(61);

export const verificationSubject = '\u{1F511} Drawsmith Analyzer - Verification Code';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function verificationText(username: string, code: string): string {
  return [
    `Hello ${username},`,
    '',
    'Thank you for signing up for Drawsmith Analyzer!',
    '',
    `Your 6-digit email verification code is: ${code}`,
    '',
    'Enter this code in the app to activate your account.',
    '',
    'Best regards,',
    'Drawsmith Team',
  ].join('\n');
}

export function verificationHtml(username: string, code: string): string {
  return `<div style="font-family: Arial, Helvetica, sans-serif; max-width: 480px; margin: 0 auto; padding: 32px; background: #0f172a; color: #e2e8f0; border-radius: 16px; border: 1px solid #1e293b;">
  <h2 style="margin: 0 0 16px; color: #f8fafc;">\u{1F511} Drawsmith Verification</h2>
  <p style="margin: 0 0 12px;">Hello <strong>${escapeHtml(username)}</strong>,</p>
  <p style="margin: 0 0 20px; line-height: 1.5;">Thank you for signing up for Drawsmith Analyzer! Please use the 6-digit code below to activate your account.</p>
  <div style="margin: 0 0 20px; padding: 16px; text-align: center; border: 2px solid #38bdf8; border-radius: 12px; background: #020617;">
    <span style="font-family: 'Courier New', Courier, monospace; font-size: 32px; font-weight: bold; letter-spacing: 8px; color: #38bdf8;">${escapeHtml(code)}</span>
  </div>
  <p style="margin: 0; font-size: 12px; color: #94a3b8;">If you did not request this, please ignore this email.</p>
</div>`;
}

export interface SendVerificationEmailOptions {
  settings: MailSettings;
  log: ServiceLog;
  createTransport?: (settings: MailSettings) => Transporter | Promise<Transporter>;
}

/**
 * Mails the account's verification code, or without a mail password writes it to the service log instead.
 * Never throws: resolves true when the code was sent or written to the log, false when the send failed (logged);
 * the account keeps its pending code either way.
 */
export async function sendVerificationEmail(
  email: string,
  username: string,
  code: string,
  { settings, log, createTransport = createMailTransport }: SendVerificationEmailOptions,
): Promise<boolean> {
  if (!settings.pass) {
    for (const line of [
      '',
      frame,
      `[EMAIL SIMULATION] Verification Code for ${logSafe(username)} (${logSafe(email)})`,
      `CODE: ${code}`,
      'To send real emails, please set SMTP_PASS in your Secrets settings',
      frame,
      '',
    ]) {
      log.info(line);
    }
    return true;
  }
  let transport: Transporter | undefined;
  try {
    transport = await createTransport(settings);
    await transport.sendMail({
      from: senderOf(settings),
      to: email,
      subject: verificationSubject,
      text: verificationText(username, code),
      html: verificationHtml(username, code),
    });
    log.info(`[SMTP] Verification email sent successfully to ${logSafe(email)}`);
    return true;
  } catch (error) {
    log.error(`[SMTP] Failed to send verification email: ${logSafe(errorMessage(error))}`);
    return false;
  } finally {
    transport?.close();
  }
}
