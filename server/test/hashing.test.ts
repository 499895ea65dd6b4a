// Password hashing on its own bounded pool: hashes beyond the running ones and the queue are refused at
// once, and a login refused that way gets a Spanish message with Retry-After.
import { afterAll, describe, expect, test } from 'vitest';
import { HashPool, HashPoolBusy } from '../src/hash_pool.ts';
import { hashPassword, verifyPassword } from '../src/passwords.ts';
import { startServer, type TestServer } from './helpers.ts';

describe('hash pool', () => {
  test('one thread and a queue of two: three hashes run, the rest are refused without waiting', async () => {
    const pool = new HashPool(1, 2);
    try {
      const job = { password: 'clave', salt: Buffer.alloc(16), keyLength: 32, N: 2 ** 14, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
      const outcomes = Array.from({ length: 6 }, () => pool.scrypt(job).then((key) => key.toString('hex'), (error: unknown) => error));
      expect(pool.load).toEqual({ waiting: 2, running: 1 });
      const results = await Promise.all(outcomes);
      expect(results.slice(3).every((r) => r instanceof HashPoolBusy)).toBe(true);
      const keys = results.slice(0, 3);
      expect(new Set(keys).size).toBe(1);
      expect(keys[0]).toMatch(/^[0-9a-f]{64}$/);
      // After the queue drains, hashing goes on.
      const stored = await hashPassword(pool, 'otra clave', 10);
      expect(await verifyPassword(pool, 'otra clave', stored, 10)).toBe(true);
      expect(await verifyPassword(pool, 'otra', stored, 10)).toBe(false);
    } finally {
      await pool.close();
    }
  });
});

describe('logins beyond the hashing queue', () => {
  let s: TestServer;
  afterAll(async () => s?.stop());

  test('are refused at once with status 400, a Spanish message and Retry-After; the next one gets in', async () => {
    // A costly hash on one thread with no queue: the second of two simultaneous logins finds it busy.
    s = await startServer({ scryptLogN: 16, hashThreads: 1, hashQueue: 0 });
    const player = await s.register();
    const login = () => s.post('/api/login', { email: player.email, password: player.password });
    const [first, second] = await Promise.all([login(), login()]);
    expect(first.json.estado).toBe(1);
    expect(second.status).toBe(400);
    expect(second.json).toEqual({ estado: 0, mensaje: 'Hay muchos jugadores entrando a la vez. Espera unos segundos y vuelve a intentarlo.' });
    expect(second.headers.get('retry-after')).toBe('2');
    expect((await login()).json.estado).toBe(1);
  });
});
