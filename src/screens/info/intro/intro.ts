import { reactive, watch } from 'vue';
import { loadOnce } from '../../../loadOnce';
import type { Swiper } from '../../../framework/slider';
import { registerPage, storedLanguage } from '../../../core/pageController';
import { pageWidget } from '../../../core/pageWidgets';
import type { Services } from '../../../core/services';
import { goToServiceDetails } from '../../infoPage';

/** An offer as the start screen shows it: `imageName` holds the picture's address once loaded. */
export interface Offer {
  id?: unknown;
  description?: unknown;
  imageName: string;
}

/** Shown alone when the server has no offers. */
export const DEFAULT_OFFER: Offer = { id: 1, description: 'Offer 1', imageName: 'img/logo.png' };

/** The offers reply (`api/General/GetSliderImages`), keys already lowered by the request service. */
function toOffers(reply: unknown, hostUrl: string): Offer[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return reply.map((item: unknown) => {
    const record = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    const name = record.imageName;
    return {
      ...record,
      imageName:
        typeof name === 'string' && name !== '' ? `${hostUrl}SliderImages/${name}` : 'img/noImage.png',
    };
  });
}

/**
 * The start screen: offers, programme tiles, and the app-wide duties of marking a first start as
 * a guest, registering a signed-in customer's device on each later entry and keeping the menu drawn.
 */
export function introController(s: Services) {
  const state = reactive({
    // The start screen draws the menu in a language of its own, taken at creation and at each entry.
    lang: storedLanguage(s),
    isLoaded: true,
    IsOffersLoaded: false,
    Offers: [] as Offer[],
  });
  // The slider's code is loaded apart from the start-up code, when the slider first starts.
  const loadSlider = loadOnce(() => import('../../../framework/slider'));
  /** Whether the server's offers are shown, so there is something to slide. */
  let sliding = false;
  /** The slide shown when the start screen was left: the slider goes on from it on return. */
  let resumeAt = 0;
  /** New offers: the next slider starts from the first one. */
  let fresh = true;

  // The slider advances only while the start screen is the page shown.
  const slider = pageWidget<Swiper>(s, 'intro', {
    wanted: () => sliding,
    async create(page, ticket) {
      const { createSlider } = await loadSlider();
      const element = page.querySelector<HTMLElement>('#IntroSwiper');
      if (!element || !ticket.current()) return null;
      const swiper = createSlider(element, fresh ? 0 : resumeAt);
      fresh = false;
      setTimeout(() => {
        if (!swiper.destroyed) swiper.update();
      }, s.fw7.DelayBeforeScopeApply);
      return swiper;
    },
    destroy(swiper) {
      resumeAt = swiper.activeIndex;
      swiper.destroy(true, true);
    },
  });

  // The slider takes the document's direction when it is built: after a language switch under
  // it, it is built again in the new direction, from the slide it shows.
  watch(s.language.current, () => void slider.rebuild());

  /** A new slider for the offers shown, in place of the one running. */
  function StartSlider(): void {
    sliding = true;
    fresh = true;
    void slider.rebuild();
  }

  if (s.CookieService.getCookie('Visitor') === null && s.CookieService.getCookie('userLoggedIn') === null) {
    s.CookieService.setCookie('Visitor', 'true');
  }

  const DrawMenu = () => s.SidePanelService.DrawMenu(state.lang);

  function LoadOffers(): void {
    // Decoration: without its offers the start screen shows the default one and says nothing.
    s.appServices.CallService(
      'intro',
      'GET',
      'api/General/GetSliderImages?ImageType=2',
      null,
      (reply) => {
        const offers = toOffers(reply, s.settings.hostUrl);
        state.Offers = offers ?? [DEFAULT_OFFER];
        state.IsOffersLoaded = true;
        if (offers) setTimeout(StartSlider, 50);
      },
      { quiet: true },
    );
  }

  function RegisterDevice(): void {
    const deviceId = s.CookieService.getCookie('deviceId');
    if (s.CookieService.getCookie('Visitor') === 'true' || deviceId === null) return;
    const path = `api/notification/AddDevice/${encodeURIComponent(deviceId)}`;
    // A background request: it shows no indicator, so it has none to hide.
    s.appServices.CallService('home', 'POST', path, null, () => undefined, { quiet: true });
  }

  // Document-ready step.
  DrawMenu();
  state.IsOffersLoaded = false;
  s.platform.shell.onReady(() => setTimeout(LoadOffers, 100));
  registerPage(s, 'intro', {
    init() {
      state.isLoaded = true;
      DrawMenu();
    },
    beforeAnimation() {
      state.lang = storedLanguage(s);
      state.isLoaded = true;
      RegisterDevice();
      DrawMenu();
    },
    reinit: DrawMenu,
  });
  return {
    state,
    GoToServiceDetails: goToServiceDetails(s),
    GoToContact: () => s.helpers.GoToPage('branches'),
    GoToBusiness: () => s.helpers.GoToPage('business'),
    OpenPanel: () => s.fw7.app.openPanel(),
    // Operations that no control offers.
    GoBack: () => s.helpers.GoBack(),
    GoToIndividual: () => s.helpers.GoToPage('home', { type: 'Individual' }),
    GoToAgreement: () => s.helpers.GoToPage('terms'),
    GoToMedical: () => s.helpers.GoToPage('medical'),
  };
}

export type IntroController = ReturnType<typeof introController>;
