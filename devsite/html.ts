/** The HTML the site writes: escaping and the frame of its simple pages. */

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Whether the request came from the app: its query carries "isMobileApp=true". The app
 * appends the marker blindly ("/newsletter/?a=1/?isMobileApp=true"), so it is looked
 * for in the raw query rather than as a parsed key.
 */
export function isFromApp(rawQuery: string): boolean {
  return /(?:^|[?&])isMobileApp=true(?:[&/#]|$)/.test(rawQuery);
}

export interface PageLink {
  href: string;
  label: string;
}

const STYLE =
  'body{font-family:Georgia,serif;margin:0;color:#1a1a1a;line-height:1.5}' +
  'header,footer{background:#b3001b;color:#fff;padding:12px 16px;font-weight:bold}' +
  'main{padding:16px}#app-marker{border:2px solid #b3001b;padding:8px;font-weight:bold}' +
  'a{color:#b3001b}';

/** A simple page: heading, the app marker, its text (HTML) and links to other pages. */
export function pageDocument(options: {
  title: string;
  bodyHtml: string;
  fromApp: boolean;
  links: PageLink[];
}): string {
  const { title, bodyHtml, fromApp, links } = options;
  const linkItems = links
    .map((l) => `<li><a href="${escapeHtml(l.href)}">${escapeHtml(l.label)}</a></li>`)
    .join('');
  // In the app the site leaves out its own header and footer.
  const chrome = (part: string): string => (fromApp ? '' : part);
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} &#8211; Orvane</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    `<body class="${fromApp ? 'in-app' : 'in-browser'}">`,
    chrome('<header>Orvane</header>'),
    '<main>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p id="app-marker">Opened by the app: ${fromApp ? 'yes' : 'no'}</p>`,
    bodyHtml,
    `<nav><ul>${linkItems}</ul></nav>`,
    '</main>',
    chrome('<footer>&#169; Orvane</footer>'),
    '</body>',
    '</html>',
  ]
    .filter((line) => line !== '')
    .join('\n');
}
