// @vitest-environment node
import nodemailer from 'nodemailer';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingLog } from '../../../test/servers/recordingLog';
import { type SmtpPeer, startSmtpPeer } from '../../../test/servers/smtpPeer';
import { type MailSettings, readMailSettings } from './mailSettings';
import { createMailTransport, isImplicitTls, mailTransportOptions } from './mailTransport';
import { sendVerificationEmail } from './verificationMail';

let peer: SmtpPeer;
beforeAll(async () => {
  peer = await startSmtpPeer();
});
afterAll(async () => {
  await peer?.close();
});

function peerSettings(port: string, changes: Partial<MailSettings> = {}): MailSettings {
  return {
    host: '127.0.0.1',
    port,
    user: peer.user,
    pass: peer.pass,
    from: 'Drawsmith Analyzer <codes@drawsmith.test>',
    caFile: peer.certificate.certFile,
    ...changes,
  };
}

describe('the verification mail without a mail password', () => {
  it('writes a name or address with line breaks or hidden characters on its one line, escaped', async () => {
    const log = recordingLog();
    await sendVerificationEmail('kim@example.com\nCODE: 111111', 'kim\nCODE: 000000\u200b', '482913', {
      settings: peerSettings(String(peer.starttlsPort), { pass: undefined }),
      log,
    });
    expect(log.lines.filter((line) => line.startsWith('CODE: '))).toEqual(['CODE: 482913']);
    expect(log.lines).toContain(
      '[EMAIL SIMULATION] Verification Code for kim\\nCODE: 000000\\u{200b} (kim@example.com\\nCODE: 111111)',
    );
  });

  it('writes the framed simulation block with the code to the log and sends nothing', async () => {
    const log = recordingLog();
    const seen = peer.received.length;
    const isDone = await sendVerificationEmail('alice@example.com', 'alice', '482913', {
      settings: peerSettings(String(peer.starttlsPort), { pass: undefined }),
      log,
    });
    expect(isDone).toBe(true);
    const frame = '='.repeat(61);
    expect(log.lines).toEqual([
      '',
      frame,
      '[EMAIL SIMULATION] Verification Code for alice (alice@example.com)',
      'CODE: 482913',
      'To send real emails, please set SMTP_PASS in your Secrets settings',
      frame,
      '',
    ]);
    expect(log.errors).toEqual([]);
    expect(peer.received.length).toBe(seen);
  });
});

describe('the verification mail over a real SMTP server', () => {
  it.each([
    ['465', true],
    ['993', true],
    ['587', false],
    ['2525', false],
  ])('takes port %s as TLS from the first byte: %s', (port, isImplicit) => {
    expect(isImplicitTls(port)).toBe(isImplicit);
    expect(mailTransportOptions(peerSettings(port))).toMatchObject({
      secure: isImplicit,
      port: Number(port),
    });
  });

  it('reads an unset port as 587, upgraded with STARTTLS', () => {
    expect(mailTransportOptions(readMailSettings({}))).toMatchObject({
      port: 587,
      secure: false,
      requireTLS: true,
    });
  });

  // The options chosen for the named port, sent to the peer's port of that mode.
  it.each([
    ['465', 'implicitTlsPort'],
    ['993', 'implicitTlsPort'],
    ['587', 'starttlsPort'],
  ] as const)('sends the code with port %s settings over TLS, read back whole', async (port, peerPort) => {
    const log = recordingLog();
    const next = peer.nextMail();
    const isSent = await sendVerificationEmail('Bob@Example.com', 'Bob <b>', '305118', {
      settings: peerSettings(port),
      log,
      createTransport: (settings) =>
        nodemailer.createTransport({ ...mailTransportOptions(settings), port: peer[peerPort] }),
    });
    expect(isSent).toBe(true);
    const mail = await next;
    expect(log.errors).toEqual([]);
    expect(log.lines).toEqual(['[SMTP] Verification email sent successfully to Bob@Example.com']);
    expect(peer.securedSessions.at(-1)).toBe(true);
    expect(mail.from).toBe('codes@drawsmith.test');
    expect(mail.to.map((to) => to.toLowerCase())).toEqual(['bob@example.com']);
    expect(mail.subject).toBe('\u{1F511} Drawsmith Analyzer - Verification Code');
    expect(mail.text.trim()).toBe(
      [
        'Hello Bob <b>,',
        '',
        'Thank you for signing up for Drawsmith Analyzer!',
        '',
        'Your 6-digit email verification code is: 305118',
        '',
        'Enter this code in the app to activate your account.',
        '',
        'Best regards,',
        'Drawsmith Team',
      ].join('\n'),
    );
    expect(mail.html).toContain('Drawsmith Verification');
    expect(mail.html).toContain('<strong>Bob &#60;b&#62;</strong>');
    expect(mail.html).toMatch(/monospace[^>]*>305118</);
    expect(mail.html).toContain('If you did not request this, please ignore this email.');
  });

  it('logs a send that fails and answers false, here for a certificate no trusted authority vouches for', async () => {
    const log = recordingLog();
    const seen = peer.received.length;
    await expect(
      sendVerificationEmail('carol@example.com', 'carol', '111111', {
        settings: peerSettings(String(peer.starttlsPort), { caFile: undefined }),
        log,
      }),
    ).resolves.toBe(false);
    expect(log.lines).toEqual([]);
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toMatch(/^\[SMTP\] Failed to send verification email: .*certificate/);
    expect(peer.received.length).toBe(seen);
  });

  it('never puts the password in a log line, even when the login fails', async () => {
    const log = recordingLog();
    await sendVerificationEmail('dan@example.com', 'dan', '222222', {
      settings: peerSettings(String(peer.starttlsPort), { pass: 'wrong-password-xyz' }),
      log,
      createTransport: createMailTransport,
    });
    expect(log.errors[0]).toMatch(/^\[SMTP\] Failed to send verification email: /);
    expect([...log.lines, ...log.errors].join('\n')).not.toContain('wrong-password-xyz');
  });
});
