/*
 * Turns a posted provider and key into a session: the pair becomes a user name that finds an
 * account or adds one to the shared list, and both ways end in the same token reply.
 */
import { randomBytes } from 'node:crypto';
import { accounts, findAccount, signIn, userRecord, type Account } from '../accounts';
import { bodyOf } from './account';
import { fail, ok, type SandboxRouter } from '../types';

const PROVIDERS = ['Facebook', 'Twitter', 'Google'];

/** Social sign-in: the network's user id names the account; a new one is opened on first sign-in. */
export function register(router: SandboxRouter): void {
  router.on('POST', 'api/v1/social/login', (req) => {
    const body = bodyOf(req);
    const provider = String(body.social_provider ?? '');
    const key = String(body.social_key ?? '');
    // The match is case-sensitive, so `google` is refused; a missing key has become '' and is
    // refused too.
    if (!PROVIDERS.includes(provider) || key === '') return fail('The request is invalid.');
    // The prefix keeps equal keys of two networks apart: key 42 gives `google:42` or
    // `facebook:42`.
    const userName = `${provider.toLowerCase()}:${key}`;
    let account = findAccount({ userName });
    if (!account) {
      account = {
        id: `s-${randomBytes(6).toString('hex')}`,
        crmUserId: `c-${randomBytes(6).toString('hex')}`,
        userName,
        password: randomBytes(12).toString('base64url'),
        name: String(body.name ?? ''),
        phoneNumber: '',
        email: String(body.email ?? ''),
        image: String(body.image ?? ''),
        confirmed: true,
      } satisfies Account;
      accounts().push(account);
    }
    const { token } = signIn(account);
    // `Username` follows the spread so that it wins over a field of that name in the record; it is
    // not stored.
    return ok({ ...userRecord(account), Username: body.username ?? account.name, Api_token: token });
  });
}
