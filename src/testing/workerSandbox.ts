import { inject } from 'vitest';
import { sandboxControls } from './sandboxControls';

/** This test worker's own sandbox back end (`sandbox/vitestGlobalSetup.ts` starts one per worker). */
function workerSandboxUrl(): string {
  const urls = inject('sandboxUrls');
  const url = urls[Number(process.env.VITEST_POOL_ID) - 1];
  if (!url)
    throw new Error(`no sandbox for test worker ${process.env.VITEST_POOL_ID} (${urls.length} started)`);
  return url;
}

export const sandbox = sandboxControls(workerSandboxUrl());

/** Its base address, ending with "/". */
export const sandboxUrl = sandbox.url;
