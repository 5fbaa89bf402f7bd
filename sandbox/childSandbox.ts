// One sandbox in a process of its own, for a test runner that needs several at once: the sandbox's
// data lives in its modules, so two sandboxes in one process would share it. Started by
// `startChildSandbox`; it sends its address to the parent and ends when the parent goes.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

export interface ChildSandbox {
  url: string;
  close(): Promise<void>;
}

/** Forks a process running one sandbox on a free loopback port; resolves once it listens. */
export function startChildSandbox(): Promise<ChildSandbox> {
  const child = fork(fileURLToPath(import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ORLIM_CHILD_SANDBOX: '1' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the sandbox process ended before it listened (${code})`)));
    child.once('message', (message) => {
      resolve({
        url: (message as { url: string }).url,
        close: () => {
          child.kill();
          return exited;
        },
      });
    });
  });
}

if (process.env.ORLIM_CHILD_SANDBOX && process.send) {
  const sandbox = await startSandbox({ port: 0 });
  process.on('disconnect', () => void sandbox.close().then(() => process.exit(0)));
  process.send({ url: sandbox.url });
}
