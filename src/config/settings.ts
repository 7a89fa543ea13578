/**
 * Deployment settings, fixed when the app is built.
 *
 * Each value comes from an `EXPO_PUBLIC_<NAME>` environment variable. Expo inlines
 * those at build time only when they are read literally (`process.env.EXPO_PUBLIC_X`),
 * so every read below is spelled out. The defaults point at the stand-in site that
 * `npm run site` serves on this machine, so a plain checkout runs without any set-up.
 */

/** The port the stand-in site listens on when nothing else is asked for. */
export const DEFAULT_SITE_PORT = 4310;

const DEFAULT_DOMAIN = `http://127.0.0.1:${DEFAULT_SITE_PORT}`;

/** An unset or blank variable falls back to the default. */
function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The site's base address is used without a trailing "/": paths are appended to it. */
function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const DOMAIN = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_DOMAIN, DEFAULT_DOMAIN));

/** The content service lives under the site at "/api". */
export const CMS_API_URL = `${DOMAIN}/api`;

/** Google's public sample app ids: real ones come from the deployment. */
export const ADS_ANDROID_APP_ID = pick(
  process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID,
  'ca-app-pub-3940256099942544~3347511713',
);
export const ADS_IOS_APP_ID = pick(
  process.env.EXPO_PUBLIC_ADS_IOS_APP_ID,
  'ca-app-pub-3940256099942544~1458002511',
);

/**
 * The Firebase project files the native build is made with, as paths from the project
 * root (or absolute). The defaults are placeholders of a made-up project, so a checkout
 * builds without one; a real build points these at the paper's files.
 */
export const ANDROID_GOOGLE_SERVICES_FILE = pick(
  process.env.EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE,
  './config/firebase/google-services.json',
);
export const IOS_GOOGLE_SERVICES_FILE = pick(
  process.env.EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE,
  './config/firebase/GoogleService-Info.plist',
);

/** The account code of the paper's ad network, the first segment of every ad unit path. */
export const AD_NETWORK_CODE = pick(process.env.EXPO_PUBLIC_AD_NETWORK_CODE, '6499');

export const CAREERS_SITE_URL = pick(process.env.EXPO_PUBLIC_CAREERS_SITE_URL, `${DOMAIN}/careers`);

export const SOCIAL_FACEBOOK_URL = pick(
  process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK_URL,
  `${DOMAIN}/social/facebook`,
);
export const SOCIAL_X_URL = pick(process.env.EXPO_PUBLIC_SOCIAL_X_URL, `${DOMAIN}/social/x`);
export const SOCIAL_INSTAGRAM_URL = pick(
  process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM_URL,
  `${DOMAIN}/social/instagram`,
);
export const SOCIAL_LINKEDIN_URL = pick(
  process.env.EXPO_PUBLIC_SOCIAL_LINKEDIN_URL,
  `${DOMAIN}/social/linkedin`,
);
export const SOCIAL_YOUTUBE_URL = pick(
  process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE_URL,
  `${DOMAIN}/social/youtube`,
);

/** Where the sponsor logo of the business category page leads. */
export const BUSINESS_SPONSOR_URL = pick(
  process.env.EXPO_PUBLIC_BUSINESS_SPONSOR_URL,
  `${DOMAIN}/sponsor/business`,
);

/** The forum name of the paper's account at the comment service. */
/** The forum of the stand-in comment scripts: development only, never a release's. */
export const DEVELOPMENT_COMMENTS_FORUM = 'orvane-dev';
export const COMMENTS_FORUM = pick(
  process.env.EXPO_PUBLIC_COMMENTS_FORUM,
  DEVELOPMENT_COMMENTS_FORUM,
);

/**
 * A release build ("1"): the EAS production and preview profiles set it, and so may any
 * build or export. app.config.ts then refuses settings that still point at this
 * machine, and the comment scripts default to the comment service itself.
 */
export const RELEASE = process.env.EXPO_PUBLIC_RELEASE?.trim() === '1';

/** The comment service's published address of a forum's scripts. */
export const COMMENT_SERVICE_SCRIPTS_URL = 'https://{forum}.disqus.com';

/**
 * Where a forum's embed and count scripts live: "{forum}" stands for the forum name. A
 * release defaults to the comment service's own address; development, the journeys and
 * CI default to the stand-in site's copy of the service, so nothing leaves the machine.
 */
export function commentScriptsAddress(given: string | undefined, release: boolean, domain: string) {
  return withoutTrailingSlash(
    pick(given, release ? COMMENT_SERVICE_SCRIPTS_URL : `${domain}/comments/{forum}`),
  );
}

export const COMMENTS_SCRIPTS_URL = commentScriptsAddress(
  process.env.EXPO_PUBLIC_COMMENTS_SCRIPTS_URL,
  RELEASE,
  DOMAIN,
);

/**
 * The origins of the video players the video sections embed (EXPO_PUBLIC_VIDEO_HOSTS),
 * written with spaces or commas between them: the web build's page lets its frames load
 * these besides the site and the comment service (the phones load any player in its own
 * view). Read by the web export's last step, which runs outside the bundle.
 */
export const DEFAULT_VIDEO_HOSTS =
  'https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com';

export function videoHostsOf(given: string | undefined): string[] {
  return pick(given, DEFAULT_VIDEO_HOSTS)
    .split(/[\s,]+/)
    .filter((host) => host !== '');
}

/**
 * iOS push messages ("1"): the push entitlement and the remote-notification background
 * mode. Off until the deployment's signing carries the push capability, since a build
 * that asks for the entitlement without it cannot be signed.
 */
export const IOS_PUSH_NOTIFICATIONS =
  process.env.EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS?.trim() === '1';

/** The promo card appended to the environment section: picture, headline and tag page. */
export const ENVIRONMENT_PROMO = {
  featImage: pick(
    process.env.EXPO_PUBLIC_ENVIRONMENT_PROMO_IMAGE,
    '/uploads/promo/environment.png',
  ),
  title: pick(process.env.EXPO_PUBLIC_ENVIRONMENT_PROMO_TITLE, 'Our planet, our future'),
  url: pick(process.env.EXPO_PUBLIC_ENVIRONMENT_PROMO_URL, '/tag/environment/'),
} as const;

/**
 * Show the component gallery in a build that is not a development build (an export for
 * the browser is a production build): "1" shows it, anything else leaves it out.
 */
export const SHOW_GALLERY = process.env.EXPO_PUBLIC_SHOW_GALLERY?.trim() === '1';
