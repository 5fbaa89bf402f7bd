import { findAccount, signIn } from '../accounts';
import type { SandboxRouter } from '../types';

/**
 * `POST /__sandbox/signin { "userName" }`: a signed-in session for a test, without the sign-in
 * screen. Answers with the store entries the app keeps for a signed-in customer.
 */
export function register(router: SandboxRouter): void {
  router.control('signin', (body) => {
    const userName = (body as { userName?: string } | null)?.userName;
    const account = userName ? findAccount({ userName }) : undefined;
    if (!account) return { status: 404, body: { message: 'no such account' } };
    const { token, user } = signIn(account);
    return {
      body: {
        token,
        user,
        storage: {
          Orlim_appToken: token,
          Orlim_userLoggedIn: JSON.stringify(user),
          Orlim_Visitor: 'false',
          Orlim_loginUsingSocial: 'false',
        },
      },
    };
  });
}
