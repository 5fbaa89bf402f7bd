/** The device's sign-in clients of the three social networks. */

export type SocialNetwork = 'facebook' | 'twitter' | 'google';

/** A Facebook sign-in: without an authorisation the user did not sign in. */
export interface FacebookLogin {
  status?: string;
  authResponse?: { userID?: string } | null;
}

export interface FacebookProfile {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

export interface TwitterLogin {
  userId?: string;
}

export interface TwitterProfile {
  name?: string;
  profile_image_url?: string;
}

export interface GoogleAccount {
  userId?: string;
  displayName?: string;
  email?: string;
  imageUrl?: string;
}

export interface SocialSignIn {
  /** Signs in asking for these permissions. */
  facebookLogin(permissions: string[]): Promise<FacebookLogin>;
  /** Asks the network for the signed-in user's fields. */
  facebookProfile(fields: string[], permissions: string[]): Promise<FacebookProfile>;
  twitterLogin(): Promise<TwitterLogin>;
  /** The signed-in user's profile. */
  twitterProfile(): Promise<TwitterProfile>;
  googleLogin(options: { scopes: string; webClientId: string; offline: boolean }): Promise<GoogleAccount>;
}

/** What a client gives when it fails: a short code and message, never its tokens. */
export interface SocialFailure {
  code: string;
  message: string;
}

/**
 * A failure of a client as a short text for the log. The clients' error objects can carry
 * tokens and whole profiles, so only a code or a message goes through, and only a short one.
 */
export function failureReason(error: unknown): string {
  const short = (value: unknown) => String(value).slice(0, 120);
  if (typeof error === 'string' || typeof error === 'number') return short(error);
  if (typeof error === 'object' && error !== null) {
    const record = error as Record<string, unknown>;
    for (const key of ['code', 'errorCode', 'message', 'errorMessage', 'error']) {
      const value = record[key];
      if (typeof value === 'string' || typeof value === 'number') return short(value);
    }
  }
  return 'unknown failure';
}

/** In a browser no network client exists: every sign-in says so. */
export function browserSocialSignIn(): SocialSignIn {
  const unavailable = (network: string) => (): Promise<never> =>
    Promise.reject({
      code: 'unavailable',
      message: `${network} sign-in is not available here`,
    } satisfies SocialFailure);
  return {
    facebookLogin: unavailable('Facebook'),
    facebookProfile: unavailable('Facebook'),
    twitterLogin: unavailable('Twitter'),
    twitterProfile: unavailable('Twitter'),
    googleLogin: unavailable('Google'),
  };
}

/**
 * How the test double plays a network: the user signs in and the profile comes (`profile`), the
 * user cancels, the network refuses the sign-in, or the sign-in works and the profile request fails.
 */
export type SocialPlay = 'profile' | 'cancel' | 'refuse' | 'profileFails';

export class TestSocialSignIn implements SocialSignIn {
  plays: Record<SocialNetwork, SocialPlay> = { facebook: 'profile', twitter: 'profile', google: 'profile' };
  facebook: FacebookProfile = {
    id: 'fb-100',
    email: 'fb.user@example.com',
    first_name: 'Nora',
    last_name: 'Salem',
  };
  twitter = { userId: 'tw-200', name: 'Faisal Tweets', profile_image_url: 'https://pbs.example/tw-200.jpg' };
  google: GoogleAccount = {
    userId: 'g-300',
    displayName: 'Huda Google',
    email: 'huda@example.com',
    imageUrl: 'https://lh.example/g-300.png',
  };
  calls: Array<{ op: keyof SocialSignIn; args: unknown[] }> = [];

  /** The failures carry a token, as real clients' errors may: it must never reach a log. */
  private fail(code: string): Promise<never> {
    return Promise.reject({ code, message: `${code} by the test double`, accessToken: 'secret-token-1' });
  }

  facebookLogin(permissions: string[]): Promise<FacebookLogin> {
    this.calls.push({ op: 'facebookLogin', args: [permissions] });
    const play = this.plays.facebook;
    if (play === 'refuse') return this.fail('refused');
    if (play === 'cancel') return Promise.resolve({ status: 'unknown', authResponse: null });
    return Promise.resolve({ status: 'connected', authResponse: { userID: this.facebook.id } });
  }
  facebookProfile(fields: string[], permissions: string[]): Promise<FacebookProfile> {
    this.calls.push({ op: 'facebookProfile', args: [fields, permissions] });
    return this.plays.facebook === 'profileFails' ? this.fail('profile') : Promise.resolve(this.facebook);
  }
  twitterLogin(): Promise<TwitterLogin> {
    this.calls.push({ op: 'twitterLogin', args: [] });
    const play = this.plays.twitter;
    if (play === 'refuse' || play === 'cancel') return this.fail(play === 'cancel' ? 'cancelled' : 'refused');
    return Promise.resolve({ userId: this.twitter.userId });
  }
  twitterProfile(): Promise<TwitterProfile> {
    this.calls.push({ op: 'twitterProfile', args: [] });
    if (this.plays.twitter === 'profileFails') return this.fail('profile');
    const { name, profile_image_url } = this.twitter;
    return Promise.resolve({ name, profile_image_url });
  }
  googleLogin(options: { scopes: string; webClientId: string; offline: boolean }): Promise<GoogleAccount> {
    this.calls.push({ op: 'googleLogin', args: [options] });
    const play = this.plays.google;
    // Google's sign-in result is the profile itself: a failed profile is a failed sign-in.
    if (play !== 'profile')
      return this.fail({ cancel: 'cancelled', refuse: 'refused', profileFails: 'profile' }[play]);
    return Promise.resolve(this.google);
  }
}
