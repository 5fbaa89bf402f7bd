import { availableParallelism } from 'node:os';
import type { TestProject } from 'vitest/node';
import { startChildSandbox, type ChildSandbox } from './childSandbox';

let sandboxes: ChildSandbox[] = [];

/**
 * One sandbox back end per test worker, each in its own process: test files run in parallel, and
 * the files of one worker take turns on its sandbox, so resets and planned replies never cross.
 * Worker n (`VITEST_POOL_ID`, 1 to the worker count) uses the n-th address (`src/testing/workerSandbox.ts`).
 */
export async function setup(project: TestProject): Promise<void> {
  const workers =
    project.config.maxWorkers || project.vitest.config.maxWorkers || Math.max(availableParallelism() - 1, 1);
  sandboxes = await Promise.all(Array.from({ length: workers }, () => startChildSandbox()));
  project.provide(
    'sandboxUrls',
    sandboxes.map((s) => s.url),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(sandboxes.map((s) => s.close()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The address of each worker's sandbox, by worker number less one. */
    sandboxUrls: string[];
  }
}
