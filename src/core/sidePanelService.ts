import { reactive } from 'vue';
import type { KeyValueStorage } from '../platform/storage';
import { settings, type Settings } from '../settings';
import { effectiveLanguage, type CookieService } from './cookieService';
import type { Lang } from './language/lang';
import { isSafePictureAddress } from './pictures';

/** Guest: `Visitor` is "true". Signed in: a user record is stored. Unmarked: neither (first start). */
export type SignInState = 'guest' | 'signedIn' | 'unmarked';

/** The menu entries that the sign-in state shows or hides, by their element ids. */
export type MenuEntryId =
  'linkMenuToProfile' | 'linkMenuToMyContracts' | 'linkMenuToMyComplaints' | 'linkMenuToChangePassword';

export interface MenuState {
  signIn: SignInState;
  shown: Record<MenuEntryId, boolean>;
  /** The sign-in entry's label: "Login" or "Logout", in the language of the last draw. */
  loginLabel: string;
  /** The header picture's address. */
  picture: string;
  /** The stored `Visitor` text, or false when none is stored. */
  IsVisitor: string | false;
}

export interface SidePanelService {
  readonly menu: MenuState;
  /**
   * Redraws the menu for the stored sign-in state. The label's language is the stored one, or
   * `lang` when given (the start screen draws in its own language value).
   */
  DrawMenu(lang?: Lang): void;
}

export const LOGO = 'img/logo.png';

export function loginLabel(signedIn: boolean, lang: Lang): string {
  if (signedIn) return lang === 'AR' ? 'تسجيل خروج' : 'Logout';
  return lang === 'AR' ? 'تسجيل الدخول' : 'Login';
}

export function signInState(cookies: CookieService): SignInState {
  if (cookies.getCookie('Visitor') === 'true') return 'guest';
  return cookies.getCookie('userLoggedIn') === null ? 'unmarked' : 'signedIn';
}

function userImage(cookies: CookieService): unknown {
  try {
    const user = JSON.parse(cookies.getCookie('userLoggedIn') ?? 'null') as { image?: unknown } | null;
    return user?.image;
  } catch {
    return undefined;
  }
}

/** The header picture: the user's own for a signed-in user who has one, else the logo. */
export function menuPicture(
  image: unknown,
  state: SignInState,
  cfg: Pick<Settings, 'hostUrl' | 'placeholderPicturePrefix'> = settings,
): string {
  if (state !== 'signedIn' || typeof image !== 'string' || image === '' || image === ' ') return LOGO;
  const placeholderHost = new URL(cfg.placeholderPicturePrefix).host;
  let address: string;
  if (image.includes('http://') || image.includes('https://')) address = image;
  else if (image.includes(placeholderHost)) address = `https://${image.replace(/^\/+/, '')}`;
  else address = cfg.hostUrl + image;
  return isSafePictureAddress(address) ? address : LOGO;
}

export function createSidePanelService(deps: {
  cookies: CookieService;
  storage: KeyValueStorage;
}): SidePanelService {
  const { cookies, storage } = deps;
  const menu = reactive<MenuState>({
    signIn: 'unmarked',
    shown: {
      linkMenuToProfile: false,
      linkMenuToMyContracts: true,
      linkMenuToMyComplaints: true,
      linkMenuToChangePassword: false,
    },
    loginLabel: loginLabel(false, 'AR'),
    picture: LOGO,
    IsVisitor: false,
  });

  return {
    menu,
    DrawMenu(lang) {
      const state = signInState(cookies);
      const signedIn = state === 'signedIn';
      menu.signIn = state;
      menu.IsVisitor = cookies.getCookie('Visitor') ?? false;
      menu.shown.linkMenuToProfile = signedIn;
      menu.shown.linkMenuToMyContracts = state !== 'guest';
      menu.shown.linkMenuToMyComplaints = state !== 'guest';
      menu.shown.linkMenuToChangePassword = signedIn && cookies.getCookie('loginUsingSocial') !== 'true';
      menu.loginLabel = loginLabel(signedIn, lang ?? effectiveLanguage(storage));
      menu.picture = menuPicture(userImage(cookies), state);
    },
  };
}
