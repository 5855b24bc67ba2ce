import type { AddressInfo } from 'node:net';
import { type ParsedMail, simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { makeTestCertificate, type TestCertificate } from './certificate';

export interface ReceivedMail {
  from: string;
  to: string[];
  subject: string;
  text: string;
  html: string;
  parsed: ParsedMail;
}

export interface SmtpPeer {
  /** The STARTTLS port. */
  starttlsPort: number;
  /** The port that speaks TLS from the first byte. */
  implicitTlsPort: number;
  user: string;
  pass: string;
  certificate: TestCertificate;
  received: ReceivedMail[];
  /** Whether each message arrived over TLS. */
  securedSessions: boolean[];
  /** Resolves with the next message that arrives (or one already there beyond `seen`). */
  nextMail(seen?: number): Promise<ReceivedMail>;
  close(): Promise<void>;
}

/** A real SMTP server on 127.0.0.1 with a test certificate, a STARTTLS port and an implicit-TLS port. */
export async function startSmtpPeer({ user = 'mailer', pass = 'mail-secret' } = {}): Promise<SmtpPeer> {
  const certificate = makeTestCertificate();
  const received: ReceivedMail[] = [];
  const securedSessions: boolean[] = [];
  const waiting: (() => void)[] = [];

  const make = (secure: boolean) => {
    const server = new SMTPServer({
      secure,
      key: certificate.key,
      cert: certificate.cert,
      authMethods: ['PLAIN', 'LOGIN'],
      logger: false,
      onAuth(auth, _session, callback) {
        if (auth.username === user && auth.password === pass) callback(null, { user: auth.username });
        else callback(Object.assign(new Error('Invalid username or password'), { responseCode: 535 }));
      },
      onData(stream, session, callback) {
        simpleParser(stream).then(
          (parsed) => {
            received.push({
              from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
              to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
              subject: parsed.subject ?? '',
              text: parsed.text ?? '',
              html: typeof parsed.html === 'string' ? parsed.html : '',
              parsed,
            });
            securedSessions.push(session.secure);
            for (const wake of waiting.splice(0)) wake();
            callback();
          },
          (error: Error) => callback(error),
        );
      },
    });
    // TLS failures of clients arrive as 'error' events; unheard, they would end the test process.
    server.on('error', () => {});
    return server;
  };

  const listen = async (server: SMTPServer): Promise<number> => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.server.address() as AddressInfo).port;
  };

  const starttls = make(false);
  const implicit = make(true);
  const starttlsPort = await listen(starttls);
  const implicitTlsPort = await listen(implicit);

  return {
    starttlsPort,
    implicitTlsPort,
    user,
    pass,
    certificate,
    received,
    securedSessions,
    nextMail(seen = received.length) {
      return new Promise((resolve) => {
        const check = () => {
          if (received.length > seen) resolve(received[seen]);
          else waiting.push(check);
        };
        check();
      });
    },
    close: async () => {
      await Promise.all(
        [starttls, implicit].map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
      );
    },
  };
}
