/** Helpers of the browser's web view, which is an iframe. */

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The HTML with `baseUrl` as its base address, as a device web view would load it:
 * relative links and pictures then resolve against the site. A document that names its
 * own base keeps it, as it would on the device.
 */
export function htmlWithBaseUrl(html: string, baseUrl?: string): string {
  if (!baseUrl || /<base[\s>]/i.test(html)) return html;
  const base = `<base href="${escapeAttribute(baseUrl)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + base + html.slice(end);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${base}</head>${html.slice(end)}`;
  }
  return base + html;
}

/**
 * The address the frame shows, when the browser lets the page read it (same origin
 * only). The frame's own blank and inline documents have no address worth reporting.
 */
export function frameAddress(frame: Pick<HTMLIFrameElement, 'contentWindow'>): string | undefined {
  try {
    const address = frame.contentWindow?.location.href;
    if (!address || address.startsWith('about:')) return undefined;
    return address;
  } catch {
    // Reading another origin's address throws.
    return undefined;
  }
}
