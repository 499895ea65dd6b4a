// What the request clients' tests share: a canned backend on 127.0.0.1 the client is pointed at,
// fresh preferences, and a silenced console.log to assert on, for every case.
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { resetPreferences } from '../platform/preferences';
import { Constantes } from '../utils/constantes';
import { CannedServer } from './canned_server';
import { ensureLocalStorage } from './memory_storage';

export interface RequestHarness {
  /** The canned backend of the current file. */
  readonly server: CannedServer;
  /** console.log of the current case. */
  readonly log: MockInstance<typeof console.log>;
  /** Points the client at another backend address for the current case. */
  pointAt(origin: string): void;
}

/** Registers the hooks of a request-client test file; call once at its top. */
export function requestHarness(): RequestHarness {
  ensureLocalStorage();
  let server: CannedServer | undefined;
  let log: MockInstance<typeof console.log> | undefined;
  const pointAt = (origin: string) => {
    vi.stubEnv('VITE_BASE_URL', origin);
    Constantes.resetForTests();
  };
  beforeAll(async () => {
    server = await CannedServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    pointAt(server!.origin);
    resetPreferences();
    server!.received.length = 0;
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    Constantes.resetForTests();
    vi.restoreAllMocks();
  });
  return {
    get server() {
      return server!;
    },
    get log() {
      return log!;
    },
    pointAt,
  };
}
