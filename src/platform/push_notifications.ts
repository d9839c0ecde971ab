/** Push notifications. The browser build has none: every call does nothing. */
export interface PushNotifications {
  /** Registers the device with the service; not awaited by the app. */
  initialize(appId: string | undefined): void;
  /** Asks the user for permission to show notifications (the home screen does it). */
  requestPermission(): Promise<boolean>;
}

export const pushNotifications: PushNotifications = {
  initialize() {},
  requestPermission: async () => false,
};
