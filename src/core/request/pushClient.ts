import type { PushClient } from '../../platform/push';

/**
 * Starts the push client: opened notifications do nothing, notifications that arrive in front are
 * shown, and the option for notifications while active is switched off. With `onPlayerId` it also
 * asks for the ids and hands over the player id when one comes.
 */
export function startPushClient(
  push: PushClient,
  appId: string,
  onPlayerId?: (playerId: string) => void,
): void {
  push.start(appId, () => undefined);
  if (onPlayerId) {
    push.getIds((ids) => {
      const playerId = ids?.userId;
      if (typeof playerId === 'string' && playerId !== '') onPlayerId(playerId);
    });
  }
  push.enableNotificationWhenActive(false);
}
