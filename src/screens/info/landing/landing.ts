import { registerPage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

/** Settles the guest flag and moves on to the start screen. The document holds no element for it. */
export function landingController(s: Services) {
  const c = s.CookieService;
  if (c.getCookie('userLoggedIn') !== null || c.getCookie('UserID') !== null) {
    c.setCookie('Visitor', 'false');
  } else {
    c.removeCookie('deviceId');
    c.setCookie('Visitor', 'true');
  }
  s.helpers.GoToPage('intro');
  registerPage(s, 'landing', {});
  return {};
}
