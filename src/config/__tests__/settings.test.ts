/** @jest-environment node */
describe('settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('defaults to the stand-in site and derives the content service address', () => {
    delete process.env.EXPO_PUBLIC_DOMAIN;
    const s = require('@/config/settings');
    expect(s.DOMAIN).toBe(`http://127.0.0.1:${s.DEFAULT_SITE_PORT}`);
    expect(s.CMS_API_URL).toBe(`${s.DOMAIN}/api`);
  });

  it('takes the site address from the environment without its trailing slash', () => {
    process.env.EXPO_PUBLIC_DOMAIN = 'https://news.example.org/ ';
    const s = require('@/config/settings');
    expect(s.DOMAIN).toBe('https://news.example.org');
    expect(s.CMS_API_URL).toBe('https://news.example.org/api');
  });

  it('treats a blank variable as unset', () => {
    process.env.EXPO_PUBLIC_AD_NETWORK_CODE = '  ';
    const s = require('@/config/settings');
    expect(s.AD_NETWORK_CODE).toBe('6499');
  });

  it('has fetch in node test files', () => {
    expect(typeof fetch).toBe('function');
  });
});
