import { reactive } from 'vue';
import { commonActions, registerPage } from '../core/pageController';
import type { Services } from '../core/services';
import type { PageName } from '../framework/registry';

/** Dials at once, skipping the system's choice of dialling app; a failure is only logged. */
export function dial(s: Services, number: string): void {
  s.platform.dialler.call(number, true).catch((error: unknown) => s.platform.log.error('Error:', error));
}

/** `CallUs`: the call centre, from the individuals home and the business and medical pages. */
export function callUs(s: Services): () => void {
  return () => dial(s, s.settings.callCentreNumber);
}

/** The four programme tiles of the start screen and the individuals home, in their order. */
export const PROGRAMME_TILES = [
  { serviceName: 'Tolva', picture: 'img/tolva.svg', label: 'Tolva' },
  { serviceName: 'Corvane', picture: 'img/corvane.svg', label: 'Corvane' },
  { serviceName: 'Dovrin', picture: 'img/dovrin.svg', label: 'Quvia' },
  { serviceName: 'Linqor', picture: 'img/presk.svg', label: 'Presk' },
] as const;

/** `GoToServiceDetails(serviceName)` of the screens that show the programme tiles. */
export function goToServiceDetails(s: Services): (serviceName: string) => void {
  return (serviceName) => s.helpers.GoToPage('serviceDetails', { serviceName });
}

/**
 * A company information page: its content shows from its first entry on (`isLoaded` is never set
 * back). A later visit cleans "#connect" out of the history unless `keepsHistory`.
 */
export function useInfoPage(s: Services, pageName: PageName, options: { keepsHistory?: boolean } = {}) {
  const state = reactive({ isLoaded: false });
  registerPage(s, pageName, {
    beforeAnimation: () => void (state.isLoaded = true),
    ...(options.keepsHistory ? { reinit: () => undefined } : {}),
  });
  return { state, ...commonActions(s) };
}

export type InfoPage = ReturnType<typeof useInfoPage>;

/** E-mail addresses as the registration form takes them. */
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A Saudi mobile number in Latin digits, with or without the country code. */
export const saudiMobileRegex = /^(009665|9665|\+9665|05|5)(5|0|3|6|4|9|1|8|7)([0-9]{7})$/;
