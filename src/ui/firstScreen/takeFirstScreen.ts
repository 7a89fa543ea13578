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

/** How the copy treats an element: copied, left out, or left out with all it holds. */
export type Reach = 'in' | 'out' | 'none';

/** Cleans one copied element's attributes (see above). */
function clean(element: Element, from: Element): void {
  for (const attribute of [...element.attributes]) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on') || DROPPED_ATTRIBUTES.has(name)) element.removeAttribute(name);
    else if (
      (name === 'src' || name === 'xlink:href') &&
      !/^(https?:|data:image\/|\/)/i.test(attribute.value.trim())
    )
      element.removeAttribute(name);
  }
  if (from instanceof HTMLImageElement && from.currentSrc) {
    const src = from.currentSrc;
    if (/^(https?:|data:image\/|\/)/i.test(src)) element.setAttribute('src', src);
  }
  if (from instanceof HTMLInputElement || from instanceof HTMLTextAreaElement)
    element.setAttribute('disabled', '');
}

/**
 * The copy of `root`'s content: the elements `reach` keeps ("in"), with the elements
 * that hold them, cleaned as above, and the rules of `rules` it uses. An element that
 * is "none" is not looked into at all (a hidden tab, a clipped box off screen), so the
 * walk stays within what the screen shows.
 */
export function takeFirstScreen(
  root: Element,
  reach: (element: Element) => Reach,
  rules: readonly string[],
): TakenFirstScreen {
  const classes = new Set<string>();
  /** The copy of `element` when it or something it holds is kept; null otherwise. */
  const copyOf = (element: Element): Element | null => {
    if (element.matches(DROPPED)) return null;
    const verdict = reach(element);
    if (verdict === 'none') return null;
    const children: Node[] = [];
    let keptChild = false;
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) children.push(child.cloneNode(false));
      else if (child instanceof Element) {
        const copy = copyOf(child);
        if (copy) {
          children.push(copy);
          keptChild = true;
        }
      }
    }
    if (verdict !== 'in' && !keptChild) return null;
    const twin = element.cloneNode(false) as Element;
    clean(twin, element);
    for (const name of twin.classList) classes.add(name);
    twin.append(...children);
    return twin;
  };
  const html = [...root.children]
    .map(copyOf)
    .filter((copy): copy is Element => copy !== null)
    .map((copy) => copy.outerHTML)
    .join('');
  return { html, css: usedRules(rules, classes).join('\n') };
}

/** Clipping overflow: nothing inside shows beyond the box. */
const CLIPS = /^(hidden|clip|auto|scroll)$/;

/**
 * Where an element stands against the window now: drawn inside it ("in"); outside it
 * or empty but perhaps holding something that shows ("out"); hidden, or off screen and
 * clipping what it holds ("none").
 */
export function reachInWindow(element: Element): Reach {
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return 'none';
  const box = element.getBoundingClientRect();
  const outside =
    box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth;
  if (outside) {
    const style = getComputedStyle(element);
    // Paint containment (the lists' rows drawn ahead) clips as overflow does.
    const contained = style.getPropertyValue('content-visibility') === 'auto';
    return contained || (CLIPS.test(style.overflowX) && CLIPS.test(style.overflowY))
      ? 'none'
      : 'out';
  }
  if (box.width <= 0 || box.height <= 0) return 'out';
  const shown =
    typeof element.checkVisibility !== 'function' ||
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return shown ? 'in' : 'out';
}

/** Whether an element draws something inside the window now. */
export function isInWindow(element: Element): boolean {
  return reachInWindow(element) === 'in';
}
