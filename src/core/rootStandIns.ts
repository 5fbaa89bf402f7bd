import type { DormantPageName, PageName } from '../framework/registry';
import type { Services } from './services';

/*
 * Shared root-state functions that the search pages call and that the app has nothing behind: it
 * keeps no messages or notifications and has no advertisements slider. Each stands in harmlessly,
 * so opening those pages never throws.
 */

/** `CheckNewMessages`: the count of new notifications, at once: there are none. */
export function CheckNewMessages(callBack: (count: number) => void): void {
  callBack(0);
}

/** `CheckNotifications`: the notifications are known at once: there are none. */
export function CheckNotifications(callBack: (count: number) => void): void {
  callBack(0);
}

/** `initalSwiper`: no slider of advertisements is built; the element it names does not exist. */
export function initalSwiper(selector: string, advertisements: readonly unknown[]): void {
  void selector;
  void advertisements;
}

/** Pages the screens name that no page element, registry entry or template of the app bears. */
export const UNBUILT_PAGES = [
  'userNotification',
  'advertisementsDetails',
  'addQuestion',
  'question',
  'fsContractInfo',
  'fsPackages',
] as const;

export type UnbuiltPageName = (typeof UNBUILT_PAGES)[number];

/**
 * `GoToPage` of a page the document holds no element for (one never built, or a screen that ships
 * as source only): the main view loads nothing and the shown page stays.
 */
export function openPageNamed(
  s: Pick<Services, 'helpers'>,
  name: UnbuiltPageName | DormantPageName,
  query?: unknown,
): void {
  s.helpers.GoToPage(name as PageName, query);
}
