import type { Transporter } from 'nodemailer';
import type { SmtpConfigSummary, TestSmtpReply } from '../../contract';
import { logSafe } from '../auth/logSafe';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { MailSettings } from './mailSettings';
import { createMailTransport, defaultMailHost, senderOf } from './mailTransport';
import { escapeHtml } from './verificationMail';

export const diagnosticSubject = '\u{1F9EA} Drawsmith SMTP Diagnostic Test Email';

/** The settings as the diagnostic answers them: neither the login name nor the password, only whether one is set. */
export function smtpConfigSummary(settings: MailSettings): SmtpConfigSummary {
  return {
    host: settings.host ?? defaultMailHost,
    port: settings.port,
    from: senderOf(settings),
    hasPass: settings.pass !== undefined,
  };
}

// The test message goes to an address the caller chose, so it lists the settings without the login name.
function diagnosticText(config: SmtpConfigSummary): string {
  return [
    'Hello,',
    '',
    'This is a successful diagnostic test email for Drawsmith Analyzer.',
    'Your SMTP configuration is 100% correct and working!',
    '',
    `- Host: ${config.host}`,
    `- Port: ${config.port}`,
    '',
    'Happy analyzing,',
    'Drawsmith Team',
  ].join('\n');
}

function diagnosticHtml(config: SmtpConfigSummary): string {
  const row = (label: string, value: string | undefined) =>
    `<li><strong>${label}:</strong> ${escapeHtml(String(value))}</li>`;
  return `<div style="font-family: Arial, Helvetica, sans-serif; max-width: 480px; margin: 0 auto; padding: 32px; background: #0f172a; color: #e2e8f0; border-radius: 16px;">
  <h2 style="margin: 0 0 16px; color: #4ade80;">\u{1F9EA} SMTP Connection Successful!</h2>
  <p style="margin: 0 0 16px;">This is a successful diagnostic test email for your Drawsmith Analyzer application.</p>
  <ul style="margin: 0 0 16px; padding: 16px 16px 16px 32px; background: #020617; border: 1px solid #1e293b; border-radius: 12px;">
    ${row('Host', config.host)}
    ${row('Port', config.port)}
    ${row('From', config.from)}
  </ul>
  <p style="margin: 0; font-size: 12px; color: #94a3b8;">Your server can open secure SMTP connections and deliver verification codes.</p>
</div>`;
}

interface SmtpFailure {
  message?: unknown;
  code?: unknown;
  command?: unknown;
  response?: unknown;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export interface SmtpDiagnosticOptions {
  settings: MailSettings;
  log: ServiceLog;
  createTransport?: (settings: MailSettings) => Transporter | Promise<Transporter>;
}

/** Connects, logs in and sends a test message; the reply tells what worked or where the server refused. */
export async function runSmtpDiagnostic(
  recipient: string | undefined,
  { settings, log, createTransport = createMailTransport }: SmtpDiagnosticOptions,
): Promise<{ status: 200 | 500; body: TestSmtpReply }> {
  const config = smtpConfigSummary(settings);
  log.info(`[SMTP Test] Starting SMTP Diagnostic to ${logSafe(recipient)}...`);
  log.info(
    `[SMTP Test] Host: ${config.host}, Port: ${config.port}, User: ${settings.user}, From: ${config.from}`,
  );
  log.info(`[SMTP Test] Password present: ${settings.pass ? `YES (length ${settings.pass.length})` : 'NO'}`);
  let transport: Transporter | undefined;
  try {
    transport = await createTransport(settings);
    log.info('[SMTP Test] Verifying transporter connection...');
    await transport.verify();
    log.info('[SMTP Test] Connection verified successfully!');
    log.info('[SMTP Test] Sending test email...');
    const info = await transport.sendMail({
      from: config.from,
      to: recipient,
      subject: diagnosticSubject,
      text: diagnosticText(config),
      html: diagnosticHtml(config),
    });
    const messageId = String(info.messageId);
    log.info(`[SMTP Test] Test email sent successfully! MessageId: ${messageId}`);
    return {
      status: 200,
      body: {
        success: true,
        config,
        message: 'SMTP connection established and test email delivered successfully!',
        messageId,
      },
    };
  } catch (error) {
    log.error(`[SMTP Test] Failed: ${logSafe(errorMessage(error))}`);
    const failure = (error ?? {}) as SmtpFailure;
    return {
      status: 500,
      body: {
        success: false,
        config,
        error: textOrNull(failure.message) ?? 'Unknown SMTP Error',
        code: textOrNull(failure.code),
        command: textOrNull(failure.command),
        response: textOrNull(failure.response),
      },
    };
  } finally {
    transport?.close();
  }
}
