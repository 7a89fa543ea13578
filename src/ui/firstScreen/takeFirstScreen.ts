/**
 * The copy of the first screen the browser keeps for the returning reader's next start
 * (see src/config/webSnapshot.ts): the markup of what is on screen now, cleaned of
 * anything that could act (frames, scripts, handlers, links, focus stops, names other
 * code looks for), with the pictures at the address the browser chose, and the style
 * rules that markup uses.
 */

/** Elements never copied: they could load, play or run something. */
const DROPPED = 'script, iframe, object, embed, video, audio, noscript, template, link, style';
/** Attributes that name, focus or point somewhere; the copy is a picture, not a page. */
const DROPPED_ATTRIBUTES = new Set([
  'id',
  'href',
  'tabindex',
  'data-testid',
  'autofocus',
  'contenteditable',
  'srcset',
  'sizes',
  'loading',
  'fetchpriority',
  'form',
  'formaction',
  'action',
  'name',
  'for',
]);

export interface TakenFirstScreen {
  html: string;
  css: string;
}

/** Every class token a selector names (`.r-abc:hover > .css-xyz` → r-abc, css-xyz). */
function classesOf(selector: string): string[] {
  return [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(([, name]) => name);
}

/**
 * The rules of `rules` (CSS texts) that the copy can use: a rule whose selector names
 * only classes found in the copy, any rule that names none (the sheet's own resets), and
 * at-rules whole (media, keyframes, faces).
 */
export function usedRules(rules: readonly string[], classes: ReadonlySet<string>): string[] {
  return rules.filter((rule) => {
    const brace = rule.indexOf('{');
    if (brace < 0) return false;
    const selector = rule.slice(0, brace);
    if (selector.trimStart().startsWith('@')) return true;
    // A selector list is kept when any of its parts fits.
    return selector.split(',').some((part) => classesOf(part).every((name) => classes.has(name)));
  });
}

/**
 * The copy of `root`'s content: the elements `inView` keeps (with the elements that
 * hold them), cleaned as above, and the rules of `rules` it uses.
 */
export function takeFirstScreen(
  root: Element,
  inView: (element: Element) => boolean,
  rules: readonly string[],
): TakenFirstScreen {
  const live = [...root.querySelectorAll('*')];
  const copy = root.cloneNode(true) as Element;
  const copies = [...copy.querySelectorAll('*')];
  const kept = new Set<Element>();
  for (const element of live) {
    if (!inView(element)) continue;
    let at: Element | null = element;
    while (at && at !== root && !kept.has(at)) {
      kept.add(at);
      at = at.parentElement;
    }
  }
  const dropped: Element[] = [];
  live.forEach((element, index) => {
    const twin = copies[index];
    if (!twin) return;
    if (!kept.has(element) || element.matches(DROPPED)) {
      dropped.push(twin);
      return;
    }
    if (element instanceof HTMLImageElement && element.currentSrc)
      twin.setAttribute('src', element.currentSrc);
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      twin.setAttribute('disabled', '');
  });
  for (const twin of dropped) twin.remove();
  const classes = new Set<string>();
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || DROPPED_ATTRIBUTES.has(name)) element.removeAttribute(name);
      else if (
        (name === 'src' || name === 'xlink:href') &&
        !/^(https?:|data:image\/|\/)/i.test(attribute.value.trim())
      )
        element.removeAttribute(name);
    }
    for (const name of element.classList) classes.add(name);
  }
  return { html: copy.innerHTML, css: usedRules(rules, classes).join('\n') };
}

/** Whether an element draws something inside the window now. */
export function isInWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
    return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : true;
}
