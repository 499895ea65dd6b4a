/*
 * Types the JavaScript emulator module for TypeScript callers. For e2e port 18080 the derived
 * ports are 19080, 20080 and 21080.
 */
import type { ChildProcess } from 'node:child_process';

export const PROJECT_ID: string;
export interface EmulatorPorts {
  auth: number;
  hub: number;
  logging: number;
}
export function e2eEmulatorPorts(e2ePort: number | string): EmulatorPorts;
export function writeEmulatorConfig(dir: string, ports: EmulatorPorts): string;
export interface RunningEmulator {
  child: ChildProcess;
  host: string;
  /**
   * Sends SIGTERM unless the child has already exited.
   */
  stop(): void;
}
export function startAuthEmulator(options: {
  port: number;
  config?: string;
  cwd?: string;
  stdio?: 'inherit' | 'ignore' | 'pipe';
  timeoutMs?: number;
}): Promise<RunningEmulator>;
