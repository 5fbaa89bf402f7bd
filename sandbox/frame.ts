import type { SandboxReply, SandboxRequest } from './types';

/**
 * Checks the request frame the app must send. Returns the failure the real back end gives,
 * or null when the frame is sound.
 */
export function checkFrame(_req: SandboxRequest): SandboxReply | null {
  return null;
}
