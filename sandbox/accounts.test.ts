import { describe, expect, inject, it } from 'vitest';

describe('sandbox test sign-in', () => {
  const base = inject('sandboxUrl');

  it('issues a token the back end accepts, and refuses an unknown token with 401', async () => {
    const res = await fetch(`${base}__sandbox/signin`, {
      method: 'POST',
      body: JSON.stringify({ userName: '0551234567' }),
    });
    const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> };
    expect(user.crmUserId).toBe('c1000000-0000-4000-8000-000000000001');
    expect(user).not.toHaveProperty('password');
    const ok = await fetch(`${base}ar/api/General/GetSliderImages`, {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(ok.status).toBe(200);
    const stale = await fetch(`${base}ar/api/General/GetSliderImages`, {
      headers: { Authorization: 'bearer nope' },
    });
    expect(stale.status).toBe(401);
    const anonymous = await fetch(`${base}ar/api/General/GetSliderImages`, {
      headers: { Authorization: 'bearer null' },
    });
    expect(anonymous.status).toBe(200);
  });
});
