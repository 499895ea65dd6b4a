// A Storage in memory, for tests that run outside a browser page (the shared test setup
// clears localStorage after every case, so one must exist).
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  [name: string]: unknown;
}

/** Gives the global scope a localStorage when it has none. */
export function ensureLocalStorage(): void {
  const scope = globalThis as { localStorage?: Storage };
  if (!scope.localStorage) scope.localStorage = new MemoryStorage();
}
