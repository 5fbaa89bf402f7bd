import { reactive } from 'vue';
import { CheckNewMessages, CheckNotifications, openPageNamed } from '../../core/rootStandIns';
import type { Services } from '../../core/services';

/**
 * The notifications link of the search pages' title bars: hidden for a visitor; for a signed-in
 * customer the loader picture stands in the bell's place until the notifications are known, and
 * the badge shows the count of new ones.
 */
export function notificationsLink(s: Services) {
  const state = reactive({ IsVisitor: false, bellShown: false, NewNotificationsNumber: 0 });

  /** The visitor test, then, for a customer, the loader picture until the notifications are known. */
  function notificationsState(): void {
    state.IsVisitor = s.root.isVisitor();
    if (state.IsVisitor) return;
    state.bellShown = false;
    CheckNotifications(() => void (state.bellShown = true));
  }

  /** The link's state at an entry: the count of new notifications, then the notifications state. */
  function refresh(): void {
    CheckNewMessages((count) => void (state.NewNotificationsNumber = count));
    notificationsState();
  }

  return {
    state,
    refresh,
    notificationsState,
    GoToNotifications: () => openPageNamed(s, 'userNotification'),
  };
}

export type NotificationsLink = ReturnType<typeof notificationsLink>;
