/**
 * A name for every frame of an article body that the site left without one (a video
 * player pasted into the story): screen readers announce a frame by its title, and
 * "frame" alone says nothing. A player is "Video"; any other frame is named by the site
 * it comes from. Frames the body's scripts add later are named too.
 */

/** The script for the body's page. */
export function frameTitlesScript(): string {
  return `(function () {
  var parser = document.createElement('a');
  function titleFor(address) {
    if (!address) return 'Embedded content';
    parser.href = address;
    var host = parser.hostname || '';
    if (/embed|player|video/i.test((parser.pathname || '') + host)) return 'Video';
    return host ? 'Embedded content from ' + host : 'Embedded content';
  }
  function name(root) {
    var frames = root.querySelectorAll ? root.querySelectorAll('iframe') : [];
    for (var i = 0; i < frames.length; i++) {
      var frame = frames[i];
      if (!(frame.getAttribute('title') || '').trim()) frame.setAttribute('title', titleFor(frame.getAttribute('src') || ''));
    }
  }
  function start() {
    name(document);
    if (typeof MutationObserver === 'function' && document.body) {
      new MutationObserver(function () { name(document); }).observe(document.body, { childList: true, subtree: true });
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();`;
}
