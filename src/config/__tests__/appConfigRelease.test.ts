/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

// jest compiles the TypeScript modules app.config.ts requires; tsx is not needed here.
jest.mock('tsx/cjs/api', () => ({ register: jest.fn() }));

/**
 * Copied before any test touches the environment; the spread detaches it from the live object, so
 * later deletions and assignments leave it intact.
 */
const saved = { ...process.env };
const RELEASE_VARIABLES = [
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_RELEASE',
  'EXPO_PUBLIC_DOMAIN',
  'EXPO_PUBLIC_COMMENTS_SCRIPTS_URL',
  'EXPO_PUBLIC_COMMENTS_FORUM',
  'EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS',
];

beforeEach(() => {
  // A value set in the developer's shell or on a build machine would otherwise decide the outcome,
  // so each test starts with these unset.
  for (const name of RELEASE_VARIABLES) delete process.env[name];
});
afterEach(() => {
  process.env = { ...saved };
  jest.resetModules();
});

/** app.config.ts evaluated as a build would, with these variables. */
function evaluate(env: Record<string, string | undefined>): ExpoConfig {
  // The variables go in before the require, because settings are worked out as modules load. They
  // stay set after the return, until afterEach restores the environment.
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  // A private module registry makes each call load the config afresh. The callback runs
  // synchronously, so `config` is filled before the return, and a refusal thrown inside reaches
  // the caller.
  jest.isolateModules(() => {
    const make = require('../../../app.config').default;
    config = make({ config: {} });
  });
  return config!;
}

describe('app.config.ts', () => {
  it('lets a plain export use the stand-in site and its comment scripts', () => {
    expect(evaluate({}).extra?.domain).toBe('http://127.0.0.1:4310');
  });

  // Either variable alone marks a release; with no domain given, the local default is what gets
  // refused.
  it.each([{ EXPO_PUBLIC_RELEASE: '1' }, { EAS_BUILD_PROFILE: 'production' }])(
    'refuses a release %j pointing at this machine',
    (env) => {
      expect(() => evaluate(env)).toThrow(/EXPO_PUBLIC_DOMAIN "http:\/\/127\.0\.0\.1:4310"/);
    },
  );

  it('accepts a release for the paper, with the comment service as the scripts default', () => {
    const config = evaluate({
      EXPO_PUBLIC_RELEASE: '1',
      EXPO_PUBLIC_DOMAIN: 'https://www.orvane.com',
      EXPO_PUBLIC_COMMENTS_FORUM: 'orvane',
    });
    expect(config.extra?.domain).toBe('https://www.orvane.com');
    // Loaded only now, while the release variables are still set; `{forum}` stays a placeholder
    // that commentScriptAddresses fills.
    const settings = require('@/config/settings');
    expect(settings.COMMENTS_SCRIPTS_URL).toBe('https://{forum}.disqus.com');
  });

  // The domain passes here, but without EXPO_PUBLIC_RELEASE the scripts address is still built
  // from it, and that is refused.
  it('refuses the EAS production profile that forgot the release switch: the scripts stay the stand-in', () => {
    expect(() =>
      evaluate({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_DOMAIN: 'https://www.orvane.com' }),
    ).toThrow(/comment scripts "https:\/\/www\.orvane\.com\/comments\/\{forum\}"/);
  });

  it('leaves iOS push out by default, and adds the entitlement and background mode when switched on', () => {
    // Evaluated first, since variables from later calls accumulate within the test.
    const off = evaluate({}).ios;
    expect(off?.entitlements?.['aps-environment']).toBeUndefined();
    expect(off?.infoPlist?.UIBackgroundModes).toBeUndefined();

    jest.resetModules();
    const on = evaluate({ EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS: '1' }).ios;
    expect(on?.entitlements).toEqual({ 'aps-environment': 'development' });
    expect(on?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
    expect(on?.infoPlist?.NSAppleMusicUsageDescription).toBeDefined();

    jest.resetModules();
    const release = evaluate({
      EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS: '1',
      EXPO_PUBLIC_RELEASE: '1',
      EXPO_PUBLIC_DOMAIN: 'https://www.orvane.com',
      EXPO_PUBLIC_COMMENTS_FORUM: 'orvane',
    }).ios;
    expect(release?.entitlements).toEqual({ 'aps-environment': 'production' });
  });
});
