import { allSms } from '../outbox';
import type { SandboxRouter } from '../types';

/** `GET /__sandbox/outbox[?mobile=]`: the SMS messages sent, for tests only. */
export function register(router: SandboxRouter): void {
  router.control('outbox', (_body, query) => {
    const mobile = query.get('mobile');
    return { body: allSms().filter((m) => !mobile || m.mobile === mobile) };
  });
}
