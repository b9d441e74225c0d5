import * as Notifications from 'expo-notifications';

// Local and push notifications of the platform, as the session and the app shell need them.

export interface NotificationPermissions {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/** What a tapped notification carries, independent of the SDK's own shapes. */
export interface NotificationTap {
  identifier: string;
  actionIdentifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

/** Why this build cannot receive push, when the push check finds it cannot (a phone without a push set-up). */
export const NO_PUSH_REASON = "This device can't receive notifications.";

export interface AndroidChannelOptions {
  name?: string;
  vibrationPattern?: number[];
  lightColor?: string;
}

/** A notification that arrives while the app is open is neither shown, nor sounded, nor badged. */
export function setForegroundHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export async function dismissAllNotifications(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

export async function setBadgeCount(count: number): Promise<boolean> {
  return Notifications.setBadgeCountAsync(count);
}

function toPermissions(response: Notifications.NotificationPermissionsStatus): NotificationPermissions {
  // on iOS a provisional authorisation counts as granted
  const provisional = response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  return {
    granted: response.granted || provisional,
    status: response.status as NotificationPermissions['status'],
    canAskAgain: response.canAskAgain,
  };
}

export async function getPermissions(): Promise<NotificationPermissions> {
  return toPermissions(await Notifications.getPermissionsAsync());
}

export async function requestPermissions(): Promise<NotificationPermissions> {
  return toPermissions(await Notifications.requestPermissionsAsync());
}

/** Creates or updates an Android channel at maximum importance; does nothing elsewhere. */
export async function setAndroidChannel(id: string, options: AndroidChannelOptions = {}): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: options.name ?? id,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: options.vibrationPattern ?? [0, 250, 250, 250],
    lightColor: options.lightColor ?? '#FF231F7C',
  });
}

/** The device's own push token (FCM on Android). */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

/** The push token of the notification service for a project id. */
export async function getPushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const { request } = response.notification;
  const data = request.content.data;
  return {
    identifier: request.identifier,
    actionIdentifier: response.actionIdentifier,
    title: request.content.title ?? null,
    body: request.content.body ?? null,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

/** The notification whose tap opened the app, if any. */
export async function getLastNotificationResponse(): Promise<NotificationTap | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toTap(response) : null;
}

/** Calls `listener` for each notification the learner taps; gives back the unsubscribe. */
export function addNotificationResponseListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
}
