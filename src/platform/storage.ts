/** The web view's local key-value storage: text keys to text values, kept across restarts. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function browserStorage(): KeyValueStorage {
  return window.localStorage;
}

/** Storage in memory, for unit tests and as a fallback where the browser refuses local storage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  /** When set, the next write throws, as a full storage does. */
  failNextWrite: Error | null = null;
  /** When set, the most characters (keys and values) it holds: a write beyond throws, as a full storage does. */
  quota: number | null = null;

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failNextWrite) {
      const error = this.failNextWrite;
      this.failNextWrite = null;
      throw error;
    }
    if (
      this.quota !== null &&
      this.used() - (this.items.get(key)?.length ?? 0) + String(value).length > this.quota
    ) {
      const full = new Error('The quota has been exceeded.');
      full.name = 'QuotaExceededError';
      throw full;
    }
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  /** The characters held now, keys and values. */
  used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}
