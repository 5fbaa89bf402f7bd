import { readUser } from '../account/session';
import type { Bilingual } from '../core/language/lang';
import { commonActions, registerPage, storedLanguage, type PageHooks } from '../core/pageController';
import { openPageNamed } from '../core/rootStandIns';
import type { Services } from '../core/services';
import type { PageName, UnplacedPageName } from '../framework/registry';
import { callUs, goToServiceDetails } from './infoPage';

/**
 * A sector home screen: programme tiles to their details, the call to the call centre and the
 * banner with its short number. The screens differ in their page events and in where the
 * training programme's tile leads.
 */
export function useSectorHome(s: Services, pageName: PageName | UnplacedPageName, hooks: PageHooks) {
  registerPage(s, pageName, hooks);
  return {
    shortNumber: s.settings.callCentreShortNumber,
    GoToServiceDetails: goToServiceDetails(s),
    CallUs: callUs(s),
    ...commonActions(s),
  };
}

export type SectorHome = ReturnType<typeof useSectorHome>;

const SIGN_IN_FIRST: Record<'title' | 'text', Bilingual> = {
  title: { AR: 'عميلنا العزيز', EN: 'Dear Customer' },
  text: {
    AR: 'للمتابعة والتمتع بخدماتنا يجب عليك تسجيل دخولك أولا',
    EN: 'To proceed and enjoy our service , You Must Login First',
  },
};

/**
 * `GoToOthers`: the other-services request for a signed-in customer; a visitor is asked to sign
 * in first (confirm opens `login`, cancel stays), in the language of the tap.
 */
export function goToOthers(s: Services): () => void {
  return () => {
    if (readUser(s.CookieService) !== null) {
      openPageNamed(s, 'fsOthers');
      return;
    }
    const lang = storedLanguage(s);
    s.fw7.app.confirm(SIGN_IN_FIRST.text[lang], SIGN_IN_FIRST.title[lang], () => s.helpers.GoToPage('login'));
  };
}
