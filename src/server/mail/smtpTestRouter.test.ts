// @vitest-environment node
import express from 'express';
import request from 'supertest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import { type SmtpPeer, startSmtpPeer } from '../../../test/servers/smtpPeer';
import type { MailSettings } from './mailSettings';
import { createSmtpTestRouter } from './smtpTestRouter';

let peer: SmtpPeer;
beforeAll(async () => {
  peer = await startSmtpPeer({ user: 'mailer@drawsmith.test', pass: 'mail-secret-42' });
});
afterAll(async () => {
  await peer?.close();
});

function diagnostic(changes: Partial<MailSettings> = {}) {
  const settings: MailSettings = {
    host: '127.0.0.1',
    port: String(peer.starttlsPort),
    user: peer.user,
    pass: peer.pass,
    from: 'Drawsmith <mailer@drawsmith.test>',
    caFile: peer.certificate.certFile,
    ...changes,
  };
  const log = recordingLog();
  const app = express();
  app.use(express.json());
  app.use(
    createSmtpTestRouter({
      settings,
      log,
      verifySession: async (token) => (token === signedIn ? 7 : null),
    }),
  );
  return {
    log,
    post: (body?: object, token = signedIn) =>
      request(app).post('/api/auth/test-smtp').set('Authorization', `Bearer ${token}`).send(body),
  };
}

const signedIn = 'a'.repeat(64);

describe('POST /api/auth/test-smtp', () => {
  it.each([
    ['without a session', (app: ReturnType<typeof diagnostic>) => app.post({}, '')],
    ['with a session that is not live', (app: ReturnType<typeof diagnostic>) => app.post({}, 'b'.repeat(64))],
  ])('refuses %s with 401 and sends nothing', async (_, send) => {
    const app = diagnostic();
    const seen = peer.received.length;
    const reply = await send(app);
    expect([reply.status, reply.body]).toEqual([
      401,
      { error: 'Invalid or expired session. Please log in again.' },
    ]);
    expect(peer.received.length).toBe(seen);
    expect(app.log.lines).toEqual([]);
  });

  it('sends the test message to the SMTP_USER address when the body names nobody', async () => {
    const { post, log } = diagnostic();
    const next = peer.nextMail();
    const reply = await post();
    const mail = await next;
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: true,
      config: {
        host: '127.0.0.1',
        port: String(peer.starttlsPort),
        from: 'Drawsmith <mailer@drawsmith.test>',
        hasPass: true,
      },
      message: 'SMTP connection established and test email delivered successfully!',
      messageId: expect.stringMatching(/^<.+>$/),
    });
    expect(mail.to).toEqual(['mailer@drawsmith.test']);
    expect(mail.subject).toBe('\u{1F9EA} Drawsmith SMTP Diagnostic Test Email');
    expect(mail.text).toContain('This is a successful diagnostic test email for Drawsmith Analyzer.');
    expect(mail.text).toContain('Your SMTP configuration is 100% correct and working!');
    expect(mail.text).toContain(`- Port: ${peer.starttlsPort}`);
    expect(mail.html).toContain('SMTP Connection Successful!');
    expect(log.lines).toEqual([
      '[SMTP Test] Starting SMTP Diagnostic to mailer@drawsmith.test...',
      `[SMTP Test] Host: 127.0.0.1, Port: ${peer.starttlsPort}, User: mailer@drawsmith.test, From: Drawsmith <mailer@drawsmith.test>`,
      '[SMTP Test] Password present: YES (length 14)',
      '[SMTP Test] Verifying transporter connection...',
      '[SMTP Test] Connection verified successfully!',
      '[SMTP Test] Sending test email...',
      `[SMTP Test] Test email sent successfully! MessageId: ${reply.body.messageId}`,
    ]);
    expect(JSON.stringify(reply.body) + log.lines.join('\n')).not.toContain(peer.pass);
  });

  it('sends to the body address when there is one', async () => {
    const { post } = diagnostic();
    const next = peer.nextMail();
    expect((await post({ email: 'someone@example.org' })).status).toBe(200);
    expect((await next).to).toEqual(['someone@example.org']);
  });

  it('answers a wrong password with 500 and the server code, command and response', async () => {
    const { post, log } = diagnostic({ pass: 'not-the-password' });
    const reply = await post();
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({
      success: false,
      config: expect.objectContaining({ hasPass: true }),
      error: expect.stringContaining('Invalid'),
      code: 'EAUTH',
      command: 'AUTH PLAIN',
      response: '535 Invalid username or password',
    });
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toMatch(/^\[SMTP Test\] Failed: /);
    expect(JSON.stringify(reply.body) + log.lines.join('\n') + log.errors.join('\n')).not.toContain(
      'not-the-password',
    );
  });

  it('still tries the server without a password and reports hasPass false', async () => {
    const { post, log } = diagnostic({ pass: undefined });
    const reply = await post();
    expect(reply.status).toBe(500);
    expect(reply.body).toMatchObject({ success: false, config: { hasPass: false } });
    expect(log.lines).toContain('[SMTP Test] Password present: NO');
    expect(log.lines).toContain('[SMTP Test] Verifying transporter connection...');
  });

  it('answers a server it cannot reach with the failure and null command and response', async () => {
    const { post } = diagnostic({ port: '1', host: '127.0.0.1' });
    const reply = await post();
    expect(reply.status).toBe(500);
    expect(reply.body).toMatchObject({ success: false, code: 'ESOCKET', command: 'CONN', response: null });
    expect(typeof reply.body.error).toBe('string');
  });
});
