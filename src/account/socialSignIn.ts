/*
 * Signs a user in with the identity that the device's Facebook, Twitter or Google client returns.
 * Each login function waits for its client, shapes the answer into one common body and hands it to
 * a shared back-end call. That call stores the session from an accepted reply, then redraws the
 * side menu and opens `intro`. A failure before the call ends the attempt with nothing sent.
 */
import { callWithIndicator, showServiceError, verdictOf } from '../core/request/helper';
import { rememberSocialEmail, signInWithSocial } from './session';
import { apiPath } from '../core/request/path';
import type { Services } from '../core/services';
import { failureReason } from '../platform/socialSignIn';

/** The body of `api/v1/social/login`. */
interface SocialBody {
  social_provider: 'Facebook' | 'Twitter' | 'Google';
  social_key: string;
  name: string;
  email: string;
  image: string;
  username: string;
  deviceId: string | null;
}

/**
 * Shown when the Twitter profile cannot be read; the same failure for Facebook is only logged.
 */
const PROFILE_FAILED = 'خطأ في إسترجاع بيانات المستخدم';

/** The network's public picture of a Facebook user, in the large size. */
export function facebookPicture(userId: string): string {
  return `https://graph.facebook.com/${encodeURIComponent(userId)}/picture?type=large`;
}

/**
 * Anything but a string becomes the empty text, numbers included: 42 gives '' and not '42'. The
 * body's fields therefore stay strings whatever the client returns.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Sign-in through a social network account: the device's client gives the identity, the back end
 * signs the user in. Failures of a client are logged as a short reason only.
 */
export function socialSignIn(s: Services) {
  const log = (network: string, step: string, error: unknown) =>
    s.platform.log.error(`${network} ${step} failed:`, failureReason(error));

  // `userNameField` goes unchanged to `signInWithSocial` with the reply: Twitter passes
  // 'userName', the other two 'username'. The device id is left out of `body` because it is added
  // here.
  function callBackEnd(body: Omit<SocialBody, 'deviceId'>, userNameField: 'username' | 'userName'): void {
    const deviceId = s.CookieService.getCookie('deviceId');
    // Without a device id cookie the query carries an empty `playerId`, while the body keeps null.
    const path = apiPath`api/v1/social/login?playerId=${deviceId ?? ''}`;
    callWithIndicator(s, 'login', 'POST', path, { ...body, deviceId } satisfies SocialBody, (reply, info) => {
      if (verdictOf(s, reply, info) !== 'accepted') return;
      // An accepted reply can still fail to give a session; the error is then shown and neither
      // menu nor page changes.
      if (!signInWithSocial(s.CookieService, reply, userNameField)) {
        showServiceError(s);
        return;
      }
      s.SidePanelService.DrawMenu();
      s.helpers.GoToPage('intro');
    });
  }

  async function loginWithFacebook(): Promise<void> {
    let signedIn;
    try {
      signedIn = await s.platform.social.facebookLogin(['public_profile', 'email']);
    } catch {
      // A failed or cancelled sign-in is the user's own choice: nothing to say.
      return;
    }
    // A sign-in can also resolve without an `authResponse`; it ends as quietly as a cancelled one.
    if (!signedIn?.authResponse) return;
    let profile;
    try {
      profile = await s.platform.social.facebookProfile(
        ['id', 'email', 'first_name', 'last_name'],
        ['public_profile'],
      );
    } catch (error) {
      return log('Facebook', 'profile request', error);
    }
    const id = text(profile.id);
    const name = `${text(profile.first_name)} ${text(profile.last_name)}`;
    rememberSocialEmail(s.CookieService, profile.email);
    callBackEnd(
      {
        social_provider: 'Facebook',
        social_key: id,
        name,
        email: text(profile.email),
        image: facebookPicture(id),
        username: name,
      },
      'username',
    );
  }

  async function loginWithTwitter(): Promise<void> {
    let signedIn;
    try {
      signedIn = await s.platform.social.twitterLogin();
    } catch (error) {
      return log('Twitter', 'sign-in', error);
    }
    let profile;
    try {
      profile = await s.platform.social.twitterProfile();
    } catch {
      s.language.openFrameworkModal('خطأ', PROFILE_FAILED, 'alert');
      return;
    }
    const name = text(profile.name);
    // The id comes from the sign-in result, the name and picture from the profile, so both
    // requests must succeed first. The email is sent empty.
    callBackEnd(
      {
        social_provider: 'Twitter',
        social_key: text(signedIn.userId),
        name,
        email: '',
        image: text(profile.profile_image_url),
        username: name,
      },
      'userName',
    );
  }

  async function loginWithGooglePlus(): Promise<void> {
    let account;
    try {
      // One call returns both identity and profile, so there is no second request to fail as with
      // the other two networks.
      account = await s.platform.social.googleLogin({
        scopes: 'profile email',
        webClientId: s.settings.googleWebClientId,
        offline: false,
      });
    } catch (error) {
      return log('Google', 'sign-in', error);
    }
    rememberSocialEmail(s.CookieService, account.email);
    const name = text(account.displayName);
    callBackEnd(
      {
        social_provider: 'Google',
        social_key: text(account.userId),
        name,
        email: text(account.email),
        image: text(account.imageUrl),
        username: name,
      },
      'username',
    );
  }

  return { loginWithFacebook, loginWithTwitter, loginWithGooglePlus };
}
