/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { commentScriptsAddress, videoHostsOf } from '@/config/settings';
import { inlineScriptsOf, pagePolicy, scriptHash, withPagePolicy } from '@/config/webPagePolicy';
import { EXPORT_STEPS, finishWebExport } from '../../../scripts/webExport/finish';

const SITE = 'https://www.orvane.example';
const inputs = {
  siteUrl: SITE,
  commentScriptsUrl: 'https://{forum}.comments.example',
  commentsForum: 'orvane',
  videoHosts: ['https://www.youtube.com', 'https://player.vimeo.com/', 'not an address'],
  inlineScripts: ['window.a = 1;', 'window.a = 1;', 'document.documentElement.dataset.x = "y";'],
};

/** The sources of one directive of a policy. */
function sourcesOf(policy: string, name: string): string[] {
  const directive = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return directive ? directive.split(' ').slice(1) : [];
}

describe('the page policy', () => {
  const policy = pagePolicy(inputs);

  it.each<[string, string[]]>([
    [
      'script-src',
      [
        "'self'",
        scriptHash('window.a = 1;'),
        scriptHash('document.documentElement.dataset.x = "y";'),
      ],
    ],
    [
      'frame-src',
      [
        "'self'",
        SITE,
        'https://orvane.comments.example',
        'https://www.youtube.com',
        'https://player.vimeo.com',
      ],
    ],
    ['img-src', ["'self'", 'data:', 'blob:', SITE]],
    ['connect-src', ["'self'", SITE, 'https:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('%s', (name, sources) => {
    expect(sourcesOf(policy, name)).toEqual(sources);
  });

  it('lets no script in by being inline or evaluated', () => {
    expect(sourcesOf(policy, 'script-src')).not.toContain("'unsafe-inline'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(sourcesOf(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('hashes a script as the browser does: its text exactly, in UTF-8', () => {
    const text = '\n  window.théme = "dark";\n';
    const digest = createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64');
    expect(scriptHash(text)).toBe(`'sha256-${digest}'`);
  });

  it('names the stand-in site when the comment scripts are its copy', () => {
    const local = pagePolicy({
      ...inputs,
      siteUrl: 'http://127.0.0.1:4310/',
      commentScriptsUrl: 'http://127.0.0.1:4310/comments/{forum}',
    });
    expect(sourcesOf(local, 'frame-src').slice(0, 2)).toEqual(["'self'", 'http://127.0.0.1:4310']);
  });
});

describe('the frames the policy names, from the settings', () => {
  it.each<[string | undefined, string[]]>([
    [
      undefined,
      ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'],
    ],
    [
      '  ',
      ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'],
    ],
    [
      'https://a.example, https://b.example\nhttps://c.example',
      ['https://a.example', 'https://b.example', 'https://c.example'],
    ],
  ])('video players %j', (given, hosts) => {
    expect(videoHostsOf(given)).toEqual(hosts);
  });

  it.each<[string | undefined, boolean, string]>([
    [undefined, false, 'http://127.0.0.1:9/comments/{forum}'],
    [undefined, true, 'https://{forum}.disqus.com'],
    ['https://c.example/x/', false, 'https://c.example/x'],
  ])('comment scripts %j, release %p', (given, release, address) => {
    expect(commentScriptsAddress(given, release, 'http://127.0.0.1:9')).toBe(address);
  });
});

describe('inline scripts of a page', () => {
  it.each<[string, string, string[]]>([
    ['none', '<head><script src="/a.js" defer></script></head>', []],
    ['one in the head', '<head><script>one()</script></head>', ['one()']],
    [
      'several, with attributes and the external ones left out',
      '<script type="module">m()</script><SCRIPT SRC="/x.js"></SCRIPT><script id="s">\ns()\n</script >',
      ['m()', '\ns()\n'],
    ],
    ['an empty one', '<script></script>', ['']],
    ['one whose attribute merely mentions src', '<script data-srcset="x">d()</script>', ['d()']],
  ])('%s', (_, html, scripts) => {
    expect(inlineScriptsOf(html)).toEqual(scripts);
  });
});

describe('writing the policy into a page', () => {
  it('puts it first in the head, before any script, and replaces one written before', () => {
    const page =
      '<!doctype html><html><head lang="en"><script>x()</script></head><body></body></html>';
    const once = withPagePolicy(page, "script-src 'self'");
    expect(once).toBe(
      `<!doctype html><html><head lang="en"><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><script>x()</script></head><body></body></html>`,
    );
    expect(withPagePolicy(once, "script-src 'none'")).toBe(
      once.replace("script-src 'self'", "script-src 'none'"),
    );
    expect(() => withPagePolicy('<p>no head</p>', 'x')).toThrow(/no head/);
    expect(withPagePolicy('<head>\n  <meta charset="utf-8" /><title>t</title></head>', 'p')).toBe(
      '<head>\n  <meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="p"><title>t</title></head>',
    );
  });
});

describe('the export step', () => {
  it('runs last and writes every page but the frame page, hashing its final scripts', async () => {
    expect(EXPORT_STEPS[EXPORT_STEPS.length - 1].name).toBe('page policy');
    const dir = await mkdtemp(path.join(tmpdir(), 'policy-'));
    const index = '<!doctype html><html><head><script>theme()</script></head><body></body></html>';
    await writeFile(path.join(dir, 'index.html'), index);
    await writeFile(path.join(dir, 'page-frame.html'), '<html><head></head></html>');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await finishWebExport({ dir, siteUrl: 'http://127.0.0.1:4310' });
    } finally {
      log.mockRestore();
    }
    const written = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect(written).toContain(scriptHash('theme()'));
    expect(written).toContain("frame-src 'self' http://127.0.0.1:4310");
    expect(await readFile(path.join(dir, 'page-frame.html'), 'utf8')).toBe(
      '<html><head></head></html>',
    );
  });
});
