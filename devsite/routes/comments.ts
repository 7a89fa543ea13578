/**
 * A stand-in for the outside comment service: the two scripts a forum's page loads.
 * The embed script draws a short thread into "disqus_thread" from the page's own
 * configuration (address, identifier and title, shown as text), so a test can see that
 * the thread appeared and what the page handed over. The count script only answers.
 */
import { type Answer, type RequestContext, segmentsOf } from '../http';

const SCRIPT_TYPE = 'application/javascript; charset=UTF-8';

const EMBED_SCRIPT = `(function () {
  var page = {};
  if (typeof window.disqus_config === 'function') window.disqus_config.call({ page: page });
  var thread = document.getElementById('disqus_thread');
  if (!thread) return;
  var heading = document.createElement('h2');
  heading.textContent = 'Comments on ' + (page.title || '');
  var identifier = document.createElement('p');
  identifier.setAttribute('data-comments-identifier', '');
  identifier.textContent = String(page.identifier || '');
  var address = document.createElement('p');
  address.setAttribute('data-comments-url', '');
  address.textContent = String(page.url || '');
  thread.appendChild(heading);
  thread.appendChild(identifier);
  thread.appendChild(address);
})();
`;

const COUNT_SCRIPT = `window.DISQUSWIDGETS = window.DISQUSWIDGETS || { getCount: function () {} };
`;

const script = (body: string): Answer => ({
  status: 200,
  headers: { 'Content-Type': SCRIPT_TYPE },
  body,
});

/** "/comments/{forum}/embed.js" and "/comments/{forum}/count.js". */
export function commentScripts(ctx: RequestContext): Answer | undefined {
  const segments = segmentsOf(ctx.path);
  if (segments.length !== 3 || segments[0] !== 'comments') return undefined;
  if (segments[2] === 'embed.js') return script(EMBED_SCRIPT);
  if (segments[2] === 'count.js') return script(COUNT_SCRIPT);
  return undefined;
}
