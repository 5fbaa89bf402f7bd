import { describe, expect, inject, it } from 'vitest';
import { requestRig } from '../src/testing/requestRig';

describe('sandbox test sign-in', () => {
  const base = inject('sandboxUrl');

  it('issues a session whose token the back end accepts, without the password', async () => {
    await fetch(`${base}__sandbox/reset`, { method: 'POST' });
    const res = await fetch(`${base}__sandbox/signin`, {
      method: 'POST',
      body: JSON.stringify({ userName: '0551234567' }),
    });
    const { user, storage } = (await res.json()) as {
      user: Record<string, unknown>;
      storage: Record<string, string>;
    };
    expect(user.crmUserId).toBe('c1000000-0000-4000-8000-000000000001');
    expect(user).not.toHaveProperty('password');
    const rig = requestRig(base);
    for (const [key, value] of Object.entries(storage)) rig.platform.storage.setItem(key, value);
    const answer = await rig.call('intro', 'GET', 'api/General/GetSliderImages?ImageType=2');
    expect(answer.info.kind).toBe('ok');
    rig.platform.storage.setItem('Orlim_appToken', 'stale-token');
    const stale = await rig.call('intro', 'GET', 'api/General/GetSliderImages?ImageType=2');
    expect(stale.info.kind).toBe('unauthorized');
  });
});
