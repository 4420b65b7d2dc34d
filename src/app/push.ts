import { alerts } from '../platform/alerts';
import type { PushMessage } from '../platform/push';
import { NavigationService } from './navigation/NavigationService';
import { isRouteName } from './navigation/routes';

const asJson = (value: unknown): string => JSON.stringify(value) ?? '';

/**
 * A message that arrives while the app is open asks whether to go where it
 * points. Title and body are shown as JSON text, so a plain title shows in
 * quotation marks. A `navigate` that names no route of the app is ignored.
 */
export function showForegroundMessage(message: PushMessage): void {
  alerts.alert(asJson(message.notification?.title), asJson(message.notification?.body), [
    {
      text: 'Yes',
      onPress: () => {
        const route = message.data?.navigate;
        if (isRouteName(route)) NavigationService.navigate(route);
      },
    },
    { text: 'No', style: 'cancel' },
  ]);
}

/** Messages that arrive in the background need nothing from the app. */
export async function handleBackgroundMessage(): Promise<void> {}
