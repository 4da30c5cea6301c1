// The platform services the sign-in screens use besides the API: the push service's device token,
// local notifications and the advertising service. Start-up does not register them yet, so the
// screens look them up here; the push set-up registers its instances under these keys.

import { registry, token } from '@/core/registry';
import { browserAdvertising, type Advertising } from '@/platform/advertising';
import { BrowserLocalNotifications, type LocalNotifications } from '@/platform/local_notifications';
import type { PushMessaging } from '@/platform/push_messaging';
import { logger } from '@/utils/logger';

export const PushMessagingKey = token<PushMessaging>('PushMessaging');
export const LocalNotificationsKey = token<LocalNotifications>('LocalNotifications');
export const AdvertisingKey = token<Advertising>('Advertising');

let browserNotifications: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  return (
    registry.maybeFind(LocalNotificationsKey) ?? (browserNotifications ??= new BrowserLocalNotifications())
  );
}

export function advertising(): Advertising {
  return registry.maybeFind(AdvertisingKey) ?? browserAdvertising;
}

/** The push service's device token; the empty text when there is none (or no push here). */
export async function pushDeviceToken(): Promise<string> {
  const push = registry.maybeFind(PushMessagingKey);
  if (!push) return '';
  try {
    return await push.getToken();
  } catch (error) {
    logger.warn('sign-in: no device token', error);
    return '';
  }
}
