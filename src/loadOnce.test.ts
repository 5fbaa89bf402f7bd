/*
 * Checks loadOnce with a load that fails the first time and succeeds after.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between calls, and tries again after a failed one', async () => {
    let calls = 0;
    const load = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return 'module';
    });
    await expect(load()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([load(), load()]);
    // The failed load counts 1, and the one shared by a and b makes it 2.
    expect([a, b, calls]).toEqual(['module', 'module', 2]);
    expect(await load()).toBe('module');
    expect(calls).toBe(2);
  });
});
