import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import { appLogger } from './logger';
import type { PushNotifications } from './push_notifications';

export type { PushNotifications } from './push_notifications';

// iOS: the permission prompt is not shown at start (the home screen asks later),
// and notification links open inside the app; both are the SDK's defaults with v5.
export const pushNotifications: PushNotifications = {
  initialize(appId) {
    if (!appId) {
      appLogger.info('Push notifications are off: no OneSignal app id in this build');
      return;
    }
    OneSignal.initialize(appId);
    // A notification that arrives while the app is open is shown as a system
    // notification, not as an in-app alert.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      event.getNotification().display();
    });
  },
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
};
