// @vitest-environment happy-dom
import type { StoreKey } from '../core/storeKeys';
import { describe, expect, it } from 'vitest';
import { sandbox } from '../testing/workerSandbox';
import { bootSandboxApp, type SandboxAppOptions } from '../testing/sandboxApp';
import { browserSocialSignIn, type SocialNetwork, type SocialPlay } from '../platform/socialSignIn';
import { answered, sentBodies, signInKeys } from '../testing/accountTesting';
import type { LoginController } from '../screens/account/login/login';

const PATH = 'api/v1/social/login';
/**
 * The stored keys compared after each attempt. The user record, userLoggedIn, is not among them;
 * the successful case parses and checks it separately.
 */
const KEYS = [
  'USName',
  'appToken',
  'Visitor',
  'loginUsingSocial',
  'UserEntersCode',
  'usrPhoto',
  'socialEmail',
] as const satisfies StoreKey[];

/**
 * Maps each network to the login controller's method name, so the table-driven cases can start any
 * of the three through one helper.
 */
const OPERATION = {
  facebook: 'loginWithFacebook',
  twitter: 'loginWithTwitter',
  google: 'loginWithGooglePlus',
} as const;

/**
 * Boots as a guest who already has a device id, then opens the login screen. Anything a case needs
 * in place beforehand, such as a network's play or a stored language, goes through prepare, which
 * is handed to the boot itself.
 */
async function openLogin(prepare?: SandboxAppOptions['prepare']) {
  const app = await bootSandboxApp({
    storage: { Orlim_Visitor: 'true', Orlim_deviceId: 'dev-7' },
    prepare,
  });
  app.s.helpers.GoToPage('login');
  return { app, ctrl: app.controllers.loginController as LoginController };
}

/**
 * Runs one network's sign-in from start to finish with the chosen play. Both waits matter: the
 * operation's own promise first, then the app's outstanding answers, so assertions do not look at
 * the keys too early.
 */
async function play(network: SocialNetwork, how: SocialPlay) {
  const { app, ctrl } = await openLogin((p) => (p.social.plays[network] = how));
  await ctrl[OPERATION[network]]();
  await answered(app);
  return app;
}

/**
 * The untouched state: each listed key is null except Visitor, which openLogin stored as "true".
 * Spreading first and setting Visitor last is what lets it override the null.
 */
const guest = { ...Object.fromEntries(KEYS.map((k) => [k, null])), Visitor: 'true' };

describe('social sign-in', () => {
  it.each([
    [
      'facebook',
      {
        social_provider: 'Facebook',
        social_key: 'fb-100',
        name: 'Nora Salem',
        email: 'fb.user@example.com',
        image: 'https://graph.facebook.com/fb-100/picture?type=large',
        username: 'Nora Salem',
      },
      { USName: 'Nora Salem', socialEmail: 'fb.user@example.com' },
    ],
    [
      'twitter',
      {
        social_provider: 'Twitter',
        social_key: 'tw-200',
        name: 'Faisal Tweets',
        email: '',
        image: 'https://pbs.example/tw-200.jpg',
        username: 'Faisal Tweets',
      },
      // Twitter's operation takes the account's user name, the others the name sent.
      { USName: 'twitter:tw-200', socialEmail: null },
    ],
    [
      'google',
      {
        social_provider: 'Google',
        social_key: 'g-300',
        name: 'Huda Google',
        email: 'huda@example.com',
        image: 'https://lh.example/g-300.png',
        username: 'Huda Google',
      },
      { USName: 'Huda Google', socialEmail: 'huda@example.com' },
    ],
  ] as const)(
    '%s: a profile signs in, draws the menu without change password, opens intro',
    async (network, body, keys) => {
      const app = await play(network, 'profile');
      const [sent] = await sentBodies(PATH);
      // An exact match, so an extra or missing field in the sent body fails too. The device id
      // comes from the storage openLogin prepared, not from the network's profile.
      expect(sent).toEqual({ ...body, deviceId: 'dev-7' });
      // With no stored record the fallback gives an empty object; the token comparison below then
      // fails, instead of the parsing throwing.
      const user = JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? '{}') as Record<
        string,
        unknown
      >;
      // The expected token is read from the stored record because a social reply is itself that
      // record, with the bearer token in api_token. UserEntersCode stays null since
      // signInWithSocial never writes it, unlike the password and code sign-ins.
      expect(signInKeys(app, KEYS)).toEqual({
        ...keys,
        appToken: user.api_token,
        Visitor: 'false',
        loginUsingSocial: 'true',
        UserEntersCode: null,
        usrPhoto: body.image,
      });
      // The record keeps the name that was sent even where USName differs: for Twitter, username
      // is "Faisal Tweets" while USName holds "twitter:tw-200".
      expect(user).toMatchObject({ username: body.username, image: body.image });
      expect(app.s.SidePanelService.menu.signIn).toBe('signedIn');
      expect(app.s.SidePanelService.menu.shown.linkMenuToChangePassword).toBe(false);
      expect(app.view.activePage?.name).toBe('intro');
      // One more request after the sign-in, made with the newly stored keys in place, has to
      // succeed as well.
      const check = await app.rig.call('intro', 'GET', 'api/General/GetSliderImages?ImageType=2');
      expect(check.info.kind).toBe('ok');
    },
  );

  // The same device id travels twice: as deviceId in the body, checked above, and as playerId in
  // the query.
  it('sends the stored device id in the address too', async () => {
    await play('google', 'profile');
    const [request] = await sandbox.receivedRequests(PATH);
    expect(new URL(request.url).searchParams.get('playerId')).toBe('dev-7');
  });

  // The networks report failures differently. Facebook logs only a failed profile request and is
  // silent on cancel and refuse; Twitter logs those two but answers a failed profile with an
  // alert; Google logs all three with the reason.
  it.each([
    // network, play, what is logged, alert shown
    ['facebook', 'cancel', [], []],
    ['facebook', 'refuse', [], []],
    ['facebook', 'profileFails', [['Facebook profile request failed:', 'profile']], []],
    ['twitter', 'cancel', [['Twitter sign-in failed:', 'cancelled']], []],
    ['twitter', 'refuse', [['Twitter sign-in failed:', 'refused']], []],
    ['twitter', 'profileFails', [], [{ title: 'خطأ', text: 'خطأ في إسترجاع بيانات المستخدم' }]],
    ['google', 'cancel', [['Google sign-in failed:', 'cancelled']], []],
    ['google', 'refuse', [['Google sign-in failed:', 'refused']], []],
    ['google', 'profileFails', [['Google sign-in failed:', 'profile']], []],
  ] as const)('%s %s: nothing stored, nothing sent', async (network, how, logged, alerts) => {
    const app = await play(network, how);
    expect(app.platform.logged).toEqual(logged);
    // The clients' failures carry a token; only the short reason is logged.
    expect(JSON.stringify(app.platform.logged)).not.toContain('secret-token-1');
    expect(app.rig.alerts()).toEqual(alerts);
    // The comparison covers socialEmail too, so a failure before the request must not leave an
    // e-mail behind either.
    expect(signInKeys(app, KEYS)).toEqual(guest);
    expect(await sentBodies(PATH)).toEqual([]);
    expect(app.view.activePage?.name).toBe('login');
  });

  // Only the alert's title follows the stored language; its text is the same Arabic sentence in
  // both. The language has to be stored in prepare, along with the failing play.
  it('the Twitter profile alert is in Arabic in English too', async () => {
    const { app, ctrl } = await openLogin((p) => {
      p.storage.setItem('Tolva_lang', 'EN');
      p.social.plays.twitter = 'profileFails';
    });
    await ctrl.loginWithTwitter();
    expect(app.rig.alerts()).toEqual([{ title: 'Error', text: 'خطأ في إسترجاع بيانات المستخدم' }]);
  });

  it('in a browser every network is unavailable and each operation takes its failure path', async () => {
    // Replaces the whole scripted social client with the browser one, so no play applies here.
    const { app, ctrl } = await openLogin((p) => Object.assign(p, { social: browserSocialSignIn() }));
    await ctrl.loginWithFacebook();
    await ctrl.loginWithTwitter();
    await ctrl.loginWithGooglePlus();
    // Three operations run but two entries are expected, because Facebook's failure path logs
    // nothing here. Awaiting them one after another fixes the order of the entries.
    expect(app.platform.logged).toEqual([
      ['Twitter sign-in failed:', 'unavailable'],
      ['Google sign-in failed:', 'unavailable'],
    ]);
    expect(signInKeys(app, KEYS)).toEqual(guest);
  });

  // The two replies fail at different points. The first is refused by its state, and its own
  // message is shown. The second is accepted but has no api_token, so signInWithSocial returns
  // false before writing any key and the general service error appears.
  it.each([
    [
      'a refusal of the back end',
      { body: { state: false, data: { message: 'Social account blocked' } } },
      'Social account blocked',
    ],
    [
      'a reply without a token',
      { body: { state: true, data: { Id: 's-1', UserName: 'x' } } },
      'خطأ في الخدمة',
    ],
  ])('%s stores nothing but the e-mail the network gave', async (_case, reply, shown) => {
    const { app, ctrl } = await openLogin();
    // The reply must be planned before the operation starts, as the request is sent during it.
    await sandbox.planReply(PATH, reply);
    await ctrl.loginWithGooglePlus();
    await answered(app);
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: shown }]);
    // The e-mail survives because it is stored before the back end is asked, outside the
    // all-or-nothing write of the sign-in keys.
    expect(signInKeys(app, KEYS)).toEqual({ ...guest, socialEmail: 'huda@example.com' });
    expect(app.view.activePage?.name).toBe('login');
  });
});
