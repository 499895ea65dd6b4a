export interface PrivatePostgres {
  url: string;
  urlOf(database: string): string;
  stop(mode?: 'smart' | 'fast' | 'immediate'): void;
  start(): void;
}
export function postgresBin(): string | null;
export const POSTGRES_HELP: string;
export function startPostgres(options: { dir: string; port: number; fsync?: boolean; maxConnections?: number }): PrivatePostgres;
export function freePort(): Promise<number>;
