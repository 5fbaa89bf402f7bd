/*
 * Signs in to the sandbox without the sign-in screen and checks that its stored session works for
 * a real request, while a changed token is refused.
 */
import { describe, expect, it } from 'vitest';
import { requestRig } from '../src/testing/requestRig';
import { sandbox } from '../src/testing/workerSandbox';

describe('sandbox test sign-in', () => {
  it('issues a session whose token the back end accepts, without the password', async () => {
    // Clears what earlier tests left in the sandbox.
    await sandbox.reset();
    const { user, storage } = await sandbox.signIn('0551234567');
    expect(user.crmUserId).toBe('c1000000-0000-4000-8000-000000000001');
    expect(user).not.toHaveProperty('password');
    const rig = requestRig(sandbox.url);
    for (const [key, value] of Object.entries(storage)) rig.platform.storage.setItem(key, value);
    const answer = await rig.call('intro', 'GET', 'api/General/GetSliderImages?ImageType=2');
    expect(answer.info.kind).toBe('ok');
    // Only the token changes, so the different answer depends on it alone.
    rig.platform.storage.setItem('Orlim_appToken', 'stale-token');
    const stale = await rig.call('intro', 'GET', 'api/General/GetSliderImages?ImageType=2');
    expect(stale.info.kind).toBe('unauthorized');
  });
});
