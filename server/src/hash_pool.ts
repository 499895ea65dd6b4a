// Password hashing on worker threads of its own. scrypt at the production cost takes about half a second
// of one core and 128 MiB: on Node's shared thread pool (4 threads, also used for reading files) a
// flood of logins made the pictures and the client wait for seconds. Here every hash runs on one of
// `threads` workers (at a lower priority than the event loop), at most `queue` more wait their turn,
// and a hash beyond that is refused at once (HashPoolBusy) instead of piling up.
import { Worker } from 'node:worker_threads';

const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
const { setPriority } = require('node:os');
// On Linux a priority set with pid 0 applies to this thread only: requests on the main thread go first.
try { setPriority(0, 10); } catch {}
parentPort.on('message', (job) => {
  try {
    const key = scryptSync(job.password, Buffer.from(job.salt), job.keyLength, { N: job.N, r: job.r, p: job.p, maxmem: job.maxmem });
    parentPort.postMessage({ id: job.id, key });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: String(error && error.message || error) });
  }
});
`;

export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** Refusal of a hash because every worker is busy and the queue is full. */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing queue is full');
    this.name = 'HashPoolBusy';
  }
}

interface Pending {
  id: number;
  job: ScryptJob;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  busy: Pending | null;
}

export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    readonly threads: number,
    readonly queue: number,
  ) {}

  /** Hashes waiting for a worker, and hashes running. */
  get load(): { waiting: number; running: number } {
    return { waiting: this.waiting.length, running: this.slots.filter((s) => s.busy !== null).length };
  }

  /** scrypt on a worker; rejects with HashPoolBusy at once when `threads` run and `queue` wait. */
  scrypt(job: ScryptJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('password hashing pool is closed'));
    return new Promise<Buffer>((resolve, reject) => {
      const pending: Pending = { id: this.nextId++, job, resolve, reject };
      const slot = this.idleSlot();
      if (slot) return this.start(slot, pending);
      if (this.waiting.length >= this.queue) return reject(new HashPoolBusy());
      this.waiting.push(pending);
    });
  }

  private idleSlot(): Slot | null {
    const idle = this.slots.find((s) => s.busy === null);
    if (idle) return idle;
    if (this.slots.length >= this.threads) return null;
    // Workers start on first need, so a server that never hashes (or a test) starts none.
    const slot: Slot = { worker: new Worker(WORKER, { eval: true }), busy: null };
    slot.worker.unref();
    slot.worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) => {
      const done = slot.busy;
      slot.busy = null;
      if (done && done.id === message.id) {
        if (message.key) done.resolve(Buffer.from(message.key));
        else done.reject(new Error(message.error ?? 'scrypt failed'));
      }
      this.next(slot);
    });
    slot.worker.on('error', (error) => this.lose(slot, error));
    slot.worker.on('exit', () => this.lose(slot, new Error('password hashing worker stopped')));
    this.slots.push(slot);
    return slot;
  }

  private start(slot: Slot, pending: Pending): void {
    slot.busy = pending;
    const { job } = pending;
    slot.worker.postMessage({ id: pending.id, ...job, salt: new Uint8Array(job.salt) });
  }

  private next(slot: Slot): void {
    const pending = this.waiting.shift();
    if (pending) this.start(slot, pending);
  }

  /** A worker that died fails its hash; the next hash starts a new worker. */
  private lose(slot: Slot, error: Error): void {
    const at = this.slots.indexOf(slot);
    if (at < 0) return;
    this.slots.splice(at, 1);
    slot.busy?.reject(error);
    slot.busy = null;
    if (!this.closed && this.waiting.length > 0) {
      const fresh = this.idleSlot();
      if (fresh) this.next(fresh);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.waiting.splice(0)) pending.reject(new Error('password hashing pool is closed'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }
}
