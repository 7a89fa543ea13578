/**
 * Puts the two notification icon resources into the Android project:
 *
 * - drawable/baseline_newspaper_24: the small icon, a white newspaper glyph (vector);
 * - drawable-nodpi/ic_launcher: the large icon, the app icon as a bitmap, so that a
 *   drawable of that name stands beside the launcher's mipmap. It is made 256 px square
 *   and kept out of density scaling (nodpi): the system shrinks it to the large-icon
 *   size, where the full-size icon, scaled up for dense screens, would cost megabytes.
 *
 * It also makes the newspaper glyph the icon of the notifications that the push service
 * shows by itself while the app is in the background, which would otherwise show the
 * launcher icon as a white square.
 */
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SMALL_ICON = 'baseline_newspaper_24';
const LARGE_ICON = 'ic_launcher';
const LARGE_ICON_PX = 256;
const PUSH_ICON_META_DATA = 'com.google.firebase.messaging.default_notification_icon';

const smallIconSource = require.resolve(`./notificationIcons/${SMALL_ICON}.xml`);

async function writeLargeIcon(projectRoot, iconPath, resDir) {
  // Expo's own image helper, the one prebuild makes the launcher icons with.
  const { generateImageAsync } = require('@expo/image-utils');
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'orvane-notification-large-icon' },
    {
      src: path.resolve(projectRoot, iconPath),
      width: LARGE_ICON_PX,
      height: LARGE_ICON_PX,
      resizeMode: 'cover',
    },
  );
  const dir = path.join(resDir, 'drawable-nodpi');
  await fs.promises.mkdir(dir, { recursive: true });
  await fs.promises.writeFile(path.join(dir, `${LARGE_ICON}.png`), source);
}

const withIconResources = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const iconPath = config.android?.icon ?? config.icon;
      if (!iconPath) {
        throw new Error(
          'withNotificationIcons: the app config has no icon to make the large icon of',
        );
      }
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const resDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');

      const drawableDir = path.join(resDir, 'drawable');
      await fs.promises.mkdir(drawableDir, { recursive: true });
      await fs.promises.copyFile(smallIconSource, path.join(drawableDir, `${SMALL_ICON}.xml`));
      await writeLargeIcon(projectRoot, iconPath, resDir);
      return config;
    },
  ]);

const withPushIcon = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      PUSH_ICON_META_DATA,
      `@drawable/${SMALL_ICON}`,
      'resource',
    );
    return config;
  });

module.exports = (config) => withPushIcon(withIconResources(config));
