/*
 * Types the cluster launcher: startCluster resolves with a running Cluster once HAProxy answers,
 * and its stop() ends the instances, proxy and database.
 */
import type { ChildProcess } from 'node:child_process';
import type { PrivatePostgres } from './postgres.mjs';

export const HAPROXY_HELP: string;
export function waitFor(url: string, ms: number): Promise<void>;
export interface Cluster {
  url: string;
  databaseUrl: string;
  postgres: PrivatePostgres;
  servers: { port: number; child: ChildProcess }[];
  kill(index: number): void;
  restart(index: number): Promise<void>;
  states(): Promise<string[]>;
  stop(): Promise<void>;
}
export function startCluster(options: {
  /**
   * Neighbouring ports are taken too: 8080 with three instances uses 8081 to 8083, and 8090 for
   * PostgreSQL.
   */
  port?: number;
  host?: string;
  instances?: number;
  dataDir: string;
  env?: Record<string, string>;
  stdio?: 'inherit' | 'ignore';
  fsync?: boolean;
  pool?: number;
}): Promise<Cluster>;
