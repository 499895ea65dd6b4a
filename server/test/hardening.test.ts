// The server against slow or odd clients and local users: time-outs for half-sent requests, the envelope
// for bad paths, a database only its owner reads, names that cannot hide, a log that cannot be flooded.
import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { firebaseVerifier } from '../src/firebase_verifier.ts';
import { POSTGRES_URL, startServer, uniqueEmail, type TestServer } from './helpers.ts';

/**
 * Drives one server with shortened time-outs from outside, as its clients would, and drives the
 * token verifier on its own, without that server. Raw sockets send requests and measure how long
 * the connection is held; the request helpers send bad paths and names, and a snapshot taken
 * before the refused names shows that no player row changed. The server is shared by the tests, so
 * rows added by one are still there for the next.
 */
let s: TestServer;
beforeAll(async () => {
  // The limits lie apart so that the elapsed time hints at which one closed a socket. The idle
  // limit of 5000 ms lies past the latest close accepted below, 1500 + 2500 = 4000 ms, so it
  // cannot stand in for the others.
  s = await startServer({ timeouts: { requestMs: 1500, headersMs: 700, keepAliveMs: 400, idleMs: 5000 } });
});
afterAll(async () => s.stop());

/** Opens a connection, writes `chunks`, and resolves with the time until the server closed it and what it sent. */
function heldFor(chunks: string[]): Promise<{ ms: number; received: string }> {
  const { port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let received = '';
    const socket = connect(Number(port), '127.0.0.1', () => {
      for (const chunk of chunks) socket.write(chunk);
    });
    socket.setEncoding('utf8');
    socket.on('data', (data: string) => (received += data));
    socket.on('error', reject);
    socket.on('close', () => resolve({ ms: performance.now() - started, received }));
    // This also fires after a normal close, when destroying the socket and rejecting a settled
    // promise do nothing.
    setTimeout(() => {
      socket.destroy();
      reject(new Error('the server held the connection for 10 s'));
    }, 10_000);
  });
}

describe('time-outs', () => {
  // The first request stops inside a header name, so the header limit applies; the second
  // announces 200 body bytes and sends 7, so the request limit does; the third is complete, and
  // the connection then waits for another request.
  test.each([
    ['half-sent headers', ['POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-'], 700],
    ['a half-sent body', ['POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 200\r\n\r\nemail=a'], 1500],
    ['an idle kept-alive connection', ['GET /terminosCondiciones HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'], 400],
  ])('%s is closed by the server', async (_name, chunks, limitMs) => {
    const { ms, received } = await heldFor(chunks);
    expect(ms).toBeGreaterThanOrEqual(limitMs - 100);
    // The server checks its connections once a second at most.
    expect(ms).toBeLessThan(limitMs + 2500);
    if (chunks[0].startsWith('GET')) expect(received).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('odd requests and local files', () => {
  test('a badly percent-encoded API path answers the envelope', async () => {
    for (const path of ['/api/%E0%A4%A', '/api/login%', '/api/%c0%af']) {
      const reply = await s.request('POST', path, { body: 'email=a', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      expect(reply.status, path).toBeGreaterThanOrEqual(400);
      expect(reply.status, path).toBeLessThan(500);
      expect(reply.json, path).toEqual({ estado: 0, mensaje: expect.any(String) });
    }
  });

  test.skipIf(POSTGRES_URL !== '')('the SQLite database file is readable and writable by its owner only', () => {
    expect(statSync(s.settings.dbPath).mode & 0o777).toBe(0o600);
    // Recent writes sit in the write-ahead log before they reach the main file, so it needs the
    // same mode.
    expect(statSync(`${s.settings.dbPath}-wal`).mode & 0o777).toBe(0o600);
  });

  test('names made of invisible or direction-changing characters are refused; accents and emoji are fine', async () => {
    const player = await s.register();
    const before = await s.snapshot();
    for (const nombres of ['\u200b', '\u202eAna', 'Ana\u2066', '\u2028', 'A\u00adna', '\u2060\u200d']) {
      const reply = await s.post('/api/registerUserApp', { nombres, apellidos: 'Pérez', email: uniqueEmail(), password: 'clave', fechaNac: '', institucion: '' });
      expect(reply.status, JSON.stringify(nombres)).toBe(400);
      expect(reply.json.mensaje).toMatch(/caracteres que no se ven/);
    }
    const update = await s.post('/api/updateUserApp', { id: String(player.id), nombre: 'Ana', apellido: 'Pérez', email: player.email, password: '', fechaNac: '', institucion: 'Escuela\u200f' }, player.token);
    expect(update.status).toBe(400);
    // Compare before the next registration, which adds rows of its own.
    expect(await s.snapshot()).toBe(before);
    const fine = await s.register({ nombres: 'José Ñandú 🦉', apellidos: "O'Higgins-Núñez" });
    expect(fine.usuario.nombre).toBe('José Ñandú 🦉');
  });
});

describe('refused social tokens', () => {
  test('are logged at most once a minute, with the count of those not logged', async () => {
    const lines: string[] = [];
    let clock = 0;
    const verify = firebaseVerifier(async () => { throw new Error('forged'); }, (message) => lines.push(message), () => clock);
    // The first refusal is logged at clock 0 with count 1; the other 499 are only counted. At
    // clock 60000 the next one makes it 499 + 1 = 500.
    for (let i = 0; i < 500; i++) expect(await verify('gmail', 'uid', 'token')).toBe(false);
    expect(lines).toEqual(['social login: 1 ID token(s) refused since the last such line; the latest']);
    clock = 60_000;
    await verify('gmail', 'uid', 'token');
    expect(lines[1]).toBe('social login: 500 ID token(s) refused since the last such line; the latest');
  });
});
