/** @jest-environment node */
/**
 * firebase.json is read by the native builds (a Gradle step, an Xcode build phase), not
 * by prebuild: a misspelt key is ignored in silence. Every key must be one the SDK knows,
 * and the settings the app relies on must stand.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_CHANNEL } from '@/root/notifications';

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
const settings: Record<string, unknown> = read(path.join(__dirname, '../../../firebase.json'))[
  'react-native'
];
// The SDK's own description of the file (the package does not export it by name).
const schema = read(
  path.join(
    path.dirname(require.resolve('@react-native-firebase/app/package.json')),
    'firebase-schema.json',
  ),
);

describe('firebase.json', () => {
  it('names only settings the SDK knows', () => {
    const known = Object.keys(schema.properties['react-native'].properties);
    expect(Object.keys(settings).filter((key) => !known.includes(key))).toEqual([]);
  });

  it.each([
    // Nothing is collected before the reader consents.
    ['analytics_auto_collection_enabled', false],
    ['crashlytics_auto_collection_enabled', false],
    ['messaging_auto_init_enabled', false],
    // The app logs its own screen views; the SDK's would count each screen twice.
    ['google_analytics_automatic_screen_reporting_enabled', false],
    // Background notifications land in the app's own channel, created at start.
    ['messaging_android_notification_channel_id', APP_CHANNEL.id],
    // iOS registers for push only in a build with it, when the app asks for a token.
    ['messaging_ios_auto_register_for_remote_messages', false],
    // A message with the app open is shown by the app itself, once.
    ['messaging_ios_foreground_presentation_options', []],
  ])('sets %s to %j', (key, value) => {
    expect(settings[key]).toEqual(value);
  });
});
