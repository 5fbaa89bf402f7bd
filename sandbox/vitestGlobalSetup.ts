import type { TestProject } from 'vitest/node';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox | undefined;

/** One sandbox back end on loopback for the whole unit-test run. */
export async function setup(project: TestProject): Promise<void> {
  sandbox = await startSandbox({ port: 0 });
  project.provide('sandboxUrl', sandbox.url);
}

export async function teardown(): Promise<void> {
  await sandbox?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}
