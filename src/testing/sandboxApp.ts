import { requestRig, type RequestRig } from '../core/request/rig';
import { bootTestApp, type TestApp } from './harness';

export interface SandboxApp extends TestApp {
  rig: RequestRig;
}

/**
 * The whole app on the test doubles, its requests going to the sandbox back end (reset first),
 * signed in as a sandbox account when `signedInAs` names one.
 */
export async function bootSandboxApp(
  sandboxUrl: string,
  options: { signedInAs?: string; storage?: Record<string, string> } = {},
): Promise<SandboxApp> {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  let entries: Record<string, string> = {};
  if (options.signedInAs) {
    const answer = await fetch(`${sandboxUrl}__sandbox/signin`, {
      method: 'POST',
      body: JSON.stringify({ userName: options.signedInAs }),
    });
    entries = ((await answer.json()) as { storage: Record<string, string> }).storage;
  }
  const app = bootTestApp((platform) => {
    for (const [key, value] of Object.entries({ ...entries, ...options.storage })) {
      platform.storage.setItem(key, value);
    }
  });
  const rig = requestRig(sandboxUrl, { app });
  // The controllers reach the request service through the shared services record at each call.
  app.s.appServices = rig.appServices;
  return { ...app, rig };
}
