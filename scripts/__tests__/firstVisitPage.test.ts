/** @jest-environment node */
import { FIRST_VISIT_LAYER_ID, FIRST_VISIT_STYLE_ID } from '@/config/webSnapshot';

import { asPicture, renderFirstVisit, withFirstVisit } from '../webExport/firstVisitPage';

const SITE = 'http://127.0.0.1:4999';

describe('the first visit rendered into the exported page', () => {
  let rendered: Awaited<ReturnType<typeof renderFirstVisit>>;
  beforeAll(async () => {
    rendered = await renderFirstVisit(SITE);
  });

  it('is the consent screen over the shell, with the rules it uses', () => {
    expect(rendered.html).toContain('We value your privacy');
    expect(rendered.html).toContain('data-testid="consent-accept-all"');
    expect(rendered.html).toContain('>Home<');
    // react-native-web's sheet for it: the heading's classes among its rules.
    const heading = /<h1[^>]*class="([^"]+)"/.exec(rendered.html)?.[1].split(' ') ?? [];
    expect(heading.length).toBeGreaterThan(0);
    for (const name of heading) expect(rendered.css).toContain(`.${name}{`);
  });

  it('holds nothing of the site: no address of it and no story', () => {
    expect(rendered.html).not.toContain(SITE);
    expect(rendered.html).not.toContain('127.0.0.1');
    // Pictures only of the app's own (its icons, inline).
    expect(rendered.html).not.toMatch(/<img\b(?![^>]*\ssrc="data:image\/)/);
  });

  it('goes over the page as a layer hidden from assistive technology, its rules in the head', () => {
    const page = withFirstVisit(
      '<html><head><title>x</title></head><body><div id="root"></div></body></html>',
      rendered,
    );
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<style id="${FIRST_VISIT_STYLE_ID}">`);
    // Drawn light: a dark system keeps the page's dark splash instead of a light flash.
    expect(head).toContain(
      `@media (prefers-color-scheme: dark){#${FIRST_VISIT_LAYER_ID}{display:none}}`,
    );
    expect(page).toMatch(
      new RegExp(`<div id="${FIRST_VISIT_LAYER_ID}" aria-hidden="true"><div>.*</div></div></body>`),
    );
  });
});

it.each([
  ['<button disabled="" tabindex="0">Accept</button>', '<button tabindex="-1">Accept</button>'],
  ['<input type="checkbox" disabled checked>', '<input tabindex="-1" type="checkbox" checked>'],
  ['<a href="/x" tabindex="0">Link</a>', '<a tabindex="-1" href="/x">Link</a>'],
  [
    '<p>The disabled tabindex="0" stays in text</p>',
    '<p>The disabled tabindex="0" stays in text</p>',
  ],
  ['<div data-disabled="1">x</div>', '<div data-disabled="1">x</div>'],
])('as a picture: %s → %s', (html, picture) => {
  expect(asPicture(html)).toBe(picture);
});
