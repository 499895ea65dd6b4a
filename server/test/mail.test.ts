// Mail delivery: through a real SMTP server on 127.0.0.1 (STARTTLS and a login required), and into the
// outbox folder, each mail with a text and an HTML part holding the same link.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type TestServer } from './helpers.ts';
import { readMail } from './mail_reader.ts';

interface Received {
  raw: string;
  from: string;
  to: string[];
  user: string | undefined;
  secure: boolean;
}

const received: Received[] = [];
let smtp: SMTPServer;
/** A port of its own, clear of the other servers the tests and journeys start. */
const SMTP_PORT = Number(process.env.ZUMBAL_TEST_SMTP_PORT ?? 30610);

beforeAll(async () => {
  smtp = new SMTPServer({
    // smtp-server's own self-signed certificate: the game must upgrade the connection before it logs in.
    authMethods: ['PLAIN', 'LOGIN'],
    onAuth(auth, _session, callback) {
      if (auth.username === 'zumbal' && auth.password === 'clave-smtp') return callback(null, { user: auth.username });
      return callback(new Error('bad login'));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          raw: Buffer.concat(chunks).toString('utf8'),
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((r) => r.address),
          user: session.user as string | undefined,
          secure: session.secure,
        });
        callback();
      });
    },
    logger: false,
  });
  await new Promise<void>((resolve, reject) => {
    smtp.once('error', reject);
    smtp.listen(SMTP_PORT, '127.0.0.1', resolve);
  });
});

afterAll(async () => {
  await new Promise<void>((resolve) => smtp.close(resolve));
});

function linkIn(text: string): string {
  const link = /http:\/\/localhost:\d+\/restablecerClave\?token=[A-Za-z0-9_-]{20,}/.exec(text)?.[0];
  expect(link).toBeDefined();
  return link!;
}

describe('mail', () => {
  let s: TestServer;
  afterAll(async () => s?.stop());

  test('a reset mail goes through SMTP over TLS with the configured login and sender, as text and HTML', async () => {
    s = await startServer({
      mailTransport: 'smtp',
      smtpUrl: `smtp://zumbal:clave-smtp@127.0.0.1:${SMTP_PORT}/?requireTLS=true&tls.rejectUnauthorized=false`,
      mailFrom: 'Zumbal Game <juego@escuela.example>',
    });
    const player = await s.register({ nombres: 'Lucía' });
    expect((await s.post('/api/recoverPassword', { email: player.email })).json.estado).toBe(1);
    await expect.poll(() => received.length, { timeout: 10_000 }).toBe(1);
    const [message] = received;
    expect(message).toMatchObject({ from: 'juego@escuela.example', to: [player.email], user: 'zumbal', secure: true });

    const mail = readMail(message.raw);
    expect(mail.headers.get('from')).toBe('Zumbal Game <juego@escuela.example>');
    expect(mail.headers.get('to')).toBe(player.email);
    expect(mail.headers.get('subject')).toBe('Tu clave nueva de Zumbal Game');
    expect(mail.headers.get('content-type')).toMatch(/^multipart\/alternative/);
    expect(mail.text).toContain('Hola, Lucía:');
    const link = linkIn(mail.text);
    expect(mail.html).toContain(`href="${link}"`);
    expect(mail.html).toContain('Crear mi clave nueva');
    // The link of the mail is the one that opens the reset form.
    expect((await s.request('GET', new URL(link).pathname + new URL(link).search)).text).toContain('Crea tu clave nueva');
  });

  test('without an SMTP server the mail lands in the outbox, readable by its owner only', async () => {
    const outbox = await startServer();
    try {
      const player = await outbox.register();
      await outbox.post('/api/recoverPassword', { email: player.email });
      const folder = outbox.settings.mailOutbox;
      await expect.poll(() => { try { return readdirSync(folder).length; } catch { return 0; } }).toBe(1);
      const file = join(folder, readdirSync(folder)[0]);
      expect(statSync(file).mode & 0o777).toBe(0o600);
      const mail = readMail(readFileSync(file, 'utf8'));
      expect(mail.headers.get('to')).toBe(player.email);
      expect(mail.html).toContain(`href="${linkIn(mail.text)}"`);
    } finally {
      await outbox.stop();
    }
  });
});
