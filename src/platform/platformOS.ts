/**
 * Which platform the app runs on. Screens read these rather than `Platform.OS`, so a
 * test can run the same screen as Android, iOS or the browser.
 */
import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';
