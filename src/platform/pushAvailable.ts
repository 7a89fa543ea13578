/**
 * Whether this build receives push messages: on Android always; on iOS only when the
 * deployment switches iOS push on (EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS), since only then
 * does the build carry the push entitlement. Where it is false nothing of push runs: no
 * handler, no listener, no token, no authorisation prompt, auto-init kept off.
 */
import { IOS_PUSH_NOTIFICATIONS } from '@/config/settings';
import { isAndroid, isIOS } from '@/platform/platformOS';

export function pushAvailable(): boolean {
  return isAndroid || (isIOS && IOS_PUSH_NOTIFICATIONS);
}
