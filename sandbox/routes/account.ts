/*
 * Registers the handlers that take an account from sign-up to a confirmed, signed-in state and let
 * its password be replaced. A typical path is register, which creates the account and sends a
 * code, then VerifyCode, which compares that code, confirms the account and signs it in. Handlers
 * read fields through `bodyOf` and `text`, so a missing or wrongly typed field turns into an empty
 * string and fails the ordinary checks instead of throwing. The outbox links the steps: one
 * handler sends a code for a number and purpose, and a later one compares the request with the
 * last code sent for that same pair.
 */
import { createAccount, findAccount, signIn, userRecord } from '../accounts';
import { lastCode, sendCode } from '../outbox';
import { fail, ok, type SandboxRequest, type SandboxRouter } from '../types';

/*
 * Accounts: sign-in, registration, the SMS activation code, forgotten, reset and changed
 * passwords. Codes go to the outbox only; no reply carries one.
 */

export const ACTIVATION = 'activation';
/**
 * Kept apart from `ACTIVATION` so that a code sent to confirm an account does not match when a
 * password is reset, and the reverse.
 */
const RESET = 'reset';

type Body = Record<string, unknown>;

/** A request's JSON body; an empty record for anything else. */
export function bodyOf(req: SandboxRequest): Body {
  // `typeof null` is "object" in JavaScript, so null needs its own test before the cast.
  return typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The sign-in answer is no envelope: the user, a token text and the picture. */
function tokenText(fields: Record<string, unknown>): string {
  return JSON.stringify(fields);
}

/**
 * The same text answers an unknown user name and a wrong password, so the reply does not tell
 * which of the two failed.
 */
const WRONG_PASSWORD = tokenText({
  error: 'invalid_grant',
  error_description: 'The user name or password is incorrect.',
});

const CODE_INCORRECT = { ar: 'الكود غير صحيح', en: 'The code is incorrect.' };

/** A password the back end takes: 6 to 30 characters. */
function passwordProblem(password: string, confirmation: string): string | null {
  // Length is judged before the match: "abc" with the confirmation "abd" gets the length message.
  if (password.length < 6 || password.length > 30) return 'The password must be 6 to 30 characters long.';
  if (password !== confirmation) return 'The password and confirmation password do not match.';
  return null;
}

export function register(router: SandboxRouter): void {
  router.on('POST', 'api/account/login', (req) => {
    const body = bodyOf(req);
    const account = findAccount({ userName: text(body.userName) });
    if (!account || account.password !== text(body.password)) return { body: { token: WRONG_PASSWORD } };
    // Reached only after the password matched. Each such attempt sends a fresh code, which
    // replaces the earlier one as the code to enter.
    if (!account.confirmed) {
      sendCode(account.phoneNumber, ACTIVATION);
      return {
        body: { state: false, data: { message: 'the account is not confirmed', user: userRecord(account) } },
      };
    }
    const { token, user } = signIn(account);
    // The token is JSON inside a string, so the client has to parse it a second time. The lifetime
    // is in seconds: 14 days are 1209600, less one.
    return {
      body: {
        user,
        token: tokenText({ access_token: token, token_type: 'bearer', expires_in: 1209599 }),
        image: account.image,
      },
    };
  });

  router.on('POST', 'api/account/register', (req) => {
    const body = bodyOf(req);
    const userName = text(body.userName);
    const names = [body.firstName, body.middleName, body.lastName].map(text);
    // Ten digits starting with 05, the third being anything but 2: 0551234567 passes, 0521234567
    // does not. All three name parts must hold more than spaces.
    if (!/^05[013-9]\d{7}$/.test(userName) || names.some((n) => n.trim() === '')) {
      return fail('The request is invalid.');
    }
    if (findAccount({ userName }))
      return { body: { state: false, data: `Name ${userName} is already taken.` } };
    const problem = passwordProblem(text(body.password), text(body.confirmPassword));
    if (problem) return fail(problem);
    // Created only after every check has passed, so a refused registration leaves no account
    // behind. Without a `name`, the three parts are joined with spaces.
    const account = createAccount({
      userName,
      password: text(body.password),
      name: text(body.name) || names.join(' '),
      email: text(body.email),
    });
    sendCode(account.phoneNumber, ACTIVATION);
    return ok({ UserId: account.id });
  });

  // Accepted: `{ user, access_token, userName }`, and the account is confirmed and signed in.
  router.on('POST', 'api/account/VerifyCode', (req) => {
    const body = bodyOf(req);
    const account = findAccount({ id: text(body.userId) });
    const expected = account ? lastCode(account.phoneNumber, ACTIVATION) : null;
    // Whichever of these tests fails, the answer is the same incorrect-code message.
    if (
      !account ||
      account.phoneNumber !== text(body.phoneNumber) ||
      account.password !== text(body.password) ||
      expected === null ||
      text(body.code) !== expected
    ) {
      return fail(CODE_INCORRECT[req.lang]);
    }
    account.confirmed = true;
    const { token, user } = signIn(account);
    return ok({ user, access_token: token, userName: account.userName });
  });

  router.on('POST', 'api/account/ForgotPassword', (req) => {
    // The number in the request is looked up as a user name, while the code goes to the phone
    // number held by the account.
    const account = findAccount({ userName: text(bodyOf(req).phoneNumber) });
    if (!account || !account.confirmed) {
      return { body: { state: false, data: 'user does not exist or is not confirmed' } };
    }
    sendCode(account.phoneNumber, RESET);
    return ok(true);
  });

  router.on('POST', 'api/account/ResetPassword', (req) => {
    const body = bodyOf(req);
    const account = findAccount({ userName: text(body.phoneNumber) });
    const expected = account ? lastCode(account.phoneNumber, RESET) : null;
    // The code is checked before the new password, so a wrong code with a short password is
    // reported as a wrong code.
    if (!account || expected === null || text(body.code) !== expected) return fail(CODE_INCORRECT[req.lang]);
    const problem = passwordProblem(text(body.password), text(body.confirmPassword));
    if (problem) return fail(problem);
    account.password = text(body.password);
    return ok(true);
  });

  // A wrong old password is answered with the flag false.
  router.on(
    'POST',
    'api/account/ChangePassword',
    (req) => {
      const body = bodyOf(req);
      const account = findAccount({ id: text(body.userId) });
      // The id in the body must be the one the token belongs to; a signed-in customer cannot name
      // another account here.
      if (!account || account.id !== req.userId) return fail('The user is not allowed to do this.');
      if (account.password !== text(body.oldPassword)) return ok(false);
      const problem = passwordProblem(text(body.newPassword), text(body.confirmPassword));
      if (problem) return fail(problem);
      account.password = text(body.newPassword);
      return ok(true);
    },
    { auth: true },
  );

  // The activation screen's check of the signed-in account's code: success is an empty text.
  router.on(
    'POST',
    'api/v1/activation',
    (req) => {
      const account = findAccount({ id: req.userId ?? '' });
      const expected = account ? lastCode(account.phoneNumber, ACTIVATION) : null;
      if (!account || expected === null || text(bodyOf(req).activation_code) !== expected) {
        return fail(CODE_INCORRECT[req.lang]);
      }
      account.confirmed = true;
      return ok('');
    },
    { auth: true },
  );

  router.on(
    'POST',
    'api/Account/ResendConfirmationToken',
    (req) => {
      const account = findAccount({ id: req.userId ?? '' });
      if (!account) return fail('user does not exist');
      sendCode(account.phoneNumber, ACTIVATION);
      return ok(true);
    },
    { auth: true },
  );

  // Works without a token, unlike the resend above, so the body has to give both the account's id
  // and its matching phone number.
  router.on('POST', 'api/account/ReGenrateCode', (req) => {
    const body = bodyOf(req);
    const account = findAccount({ id: text(body.userId) });
    if (!account || account.phoneNumber !== text(body.phoneNumber)) return fail('user does not exist');
    sendCode(account.phoneNumber, ACTIVATION);
    return ok(true);
  });
}
