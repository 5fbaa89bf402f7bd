import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const seeds = new Map<string, () => unknown>();
const current = new Map<string, unknown>();

/** Reads a fixture file of `sandbox/fixtures/`. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T;
}

/**
 * In-memory data of one area of the back end, seeded afresh at each reset.
 * `data()` gives the live record for the handlers to read and change.
 */
export function defineData<T>(name: string, seed: () => T): () => T {
  seeds.set(name, seed);
  return () => {
    if (!current.has(name)) current.set(name, seed());
    return current.get(name) as T;
  };
}

export function resetData(): void {
  current.clear();
}
