import { applyDirection } from '../../../core/language';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

/** Modal captions once the language has been switched. */
export const SWITCHED_CAPTIONS = {
  AR: { ok: 'موافق', cancel: 'إلغاء' },
  EN: { ok: 'Ok', cancel: 'Cancel' },
} as const;

/** How long the screen shows before the start screen opens again. */
export const RETURN_DELAY_MS = 3000;

/**
 * The short pause after a language switch: message modals get the new language's captions, the
 * direction is set once more, and the start screen opens after three seconds.
 */
export function changeLanguageController(s: Services) {
  registerPage(s, 'changeLanguage', {
    afterAnimation(page) {
      const lang = storedLanguage(s);
      // The same framework instance with other captions: nothing is left listening from before.
      s.fw7.app = s.fw7.app.withCaptions(SWITCHED_CAPTIONS[lang]);
      applyDirection(page.container.ownerDocument, lang);
      setTimeout(() => s.helpers.GoToPage('intro'), RETURN_DELAY_MS);
    },
  });
  const { GoBack, GoToIntro } = commonActions(s);
  return { GoBack, GoToIntro };
}

export type ChangeLanguageController = ReturnType<typeof changeLanguageController>;
