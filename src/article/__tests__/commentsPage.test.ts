import { runInNewContext } from 'vm';

import { COMMENTS_FORUM, DOMAIN } from '@/config/settings';
import { commentScriptAddresses, commentsPageHtml, scriptString } from '@/article/commentsPage';

type Element = { tag: string; id?: string; src?: string; attributes: Record<string, string> };

/**
 * Runs the page's one script as a browser would, against a small stand-in document:
 * what the comment service would read from `disqus_config`, and which scripts it adds.
 */
function runPage(html: string, { widgets = false, head = true } = {}) {
  // A browser ends a script element at the first "</script", whatever the script says.
  const opening = html.indexOf('<script>');
  const closing = html.toLowerCase().indexOf('</script', opening);
  expect(html.toLowerCase().indexOf('</script', closing + 1)).toBe(-1);
  const script = html.slice(opening + '<script>'.length, closing);

  const appended: Element[] = [];
  const parent = { appendChild: (element: Element) => appended.push(element) };
  const getCount = jest.fn();
  const window: Record<string, unknown> = widgets ? { DISQUSWIDGETS: { getCount } } : {};
  const document = {
    head: head ? parent : null,
    body: parent,
    createElement: (tag: string) => {
      const attributes: Record<string, string> = {};
      return {
        tag,
        attributes,
        setAttribute: (name: string, value: string) => (attributes[name] = value),
      };
    },
  };
  const context: Record<string, unknown> = { document, window };
  window.window = window;
  runInNewContext(script, context);

  const page: Record<string, unknown> = {};
  (context.disqus_config as (this: { page: object }) => void).call({ page });
  return { page, appended, getCount, window };
}

const article = { articleId: 42, articleUrl: '/news/port-reopens/', articleTitle: 'Port reopens' };

describe('the comments page', () => {
  it('places the thread in an empty-headed document and gives the service the article', () => {
    const html = commentsPageHtml(article);
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<head></head>');
    expect(html).toMatch(
      /<section id="comments" class="commentsCnt">\s*<div id="disqus_thread"><\/div>\s*<script>/,
    );
    expect(runPage(html).page).toEqual({
      url: `${DOMAIN}/news/port-reopens/`,
      identifier: `42 ${DOMAIN}/?p=42`,
      title: 'Port reopens',
    });
  });

  it('loads the embed script with a timestamp, then the count script, into the head', () => {
    const before = Date.now();
    const { appended, getCount } = runPage(commentsPageHtml(article));
    const { embed, count } = commentScriptAddresses(COMMENTS_FORUM);
    expect(appended.map(({ src }) => src)).toEqual([embed, count]);
    expect(Number(appended[0].attributes['data-timestamp'])).toBeGreaterThanOrEqual(before);
    expect(appended[1].id).toBe('dsq-count-scr');
    expect(getCount).not.toHaveBeenCalled();
  });

  it('asks a count widget already in the page to count again, and uses the body without a head', () => {
    const { appended, getCount } = runPage(commentsPageHtml(article), {
      widgets: true,
      head: false,
    });
    expect(getCount).toHaveBeenCalledWith({ reset: true });
    expect(appended.map(({ src }) => src)).toEqual([commentScriptAddresses().embed]);
  });

  it.each([
    ['the comment service', 'https://{forum}.disqus.com', 'https://orvane.disqus.com'],
    ['the stand-in site', `${DOMAIN}/comments/{forum}`, `${DOMAIN}/comments/orvane`],
  ])('forms the forum scripts where %s keeps them', (_case, scriptsUrl, host) => {
    expect(commentScriptAddresses('orvane', scriptsUrl)).toEqual({
      embed: `${host}/embed.js`,
      count: `${host}/count.js`,
    });
  });

  it('keeps the forum name from changing the address', () => {
    expect(commentScriptAddresses('a/b?c', 'https://{forum}.disqus.com').embed).toBe(
      'https://a%2Fb%3Fc.disqus.com/embed.js',
    );
  });

  it.each([
    ['an apostrophe and a double quote', `It's "final"`],
    ['a backslash', 'C:\\path\\n'],
    ['line breaks', 'one\ntwo\r\nthree\u2028four\u2029five'],
    ['a closing script tag', 'Bad </script><script>window.hacked = 1</script>'],
    ['an HTML comment opening', 'Note <!-- <script> here'],
    ['a string ender and code', `"; window.hacked = 1; var x = "`],
  ])('hands a title with %s to the service unchanged, and the page still runs', (_case, title) => {
    const { page, window } = runPage(commentsPageHtml({ ...article, articleTitle: title }));
    expect(page.title).toBe(title);
    expect(window).not.toHaveProperty('hacked');
  });

  it('hands over an odd path and id exactly as the records have them', () => {
    const { page } = runPage(
      commentsPageHtml({ articleId: '7"</script>', articleUrl: "/a'b/\\</script>" }),
    );
    expect(page).toEqual({
      url: `${DOMAIN}/a'b/\\</script>`,
      identifier: `7"</script> ${DOMAIN}/?p=7"</script>`,
      title: '',
    });
  });

  it.each([
    ['missing', {}],
    ['of the wrong kind', { articleId: { id: 1 }, articleUrl: 5, articleTitle: null }],
  ])('gives empty texts for values that are %s', (_case, input) => {
    const { page } = runPage(commentsPageHtml(input));
    expect(page.title).toBe('');
    expect(String(page.url)).not.toContain('undefined');
  });
});

describe('scriptString', () => {
  it.each([
    ['plain text', 'Port', '"Port"'],
    ['markup', '</script>', '"\\u003c/script\\u003e"'],
    ['an apostrophe and an ampersand', "a'b&c", '"a\\u0027b\\u0026c"'],
    ['the line separators', '\u2028\u2029', '"\\u2028\\u2029"'],
  ])('writes %s as a literal that holds no "<" or raw separator', (_case, value, literal) => {
    expect(scriptString(value)).toBe(literal);
    expect(JSON.parse(scriptString(value))).toBe(value);
  });
});
