/*
 * Pins the wording a reader sees as a screen's name, from the slug or address up to the browser
 * page's title. The tables pair an input with the exact string expected, and the last test checks
 * which source wins when several could name the screen. Rewording a title in the app means
 * changing its row here.
 */
import {
  documentTitleOf,
  routeTitle,
  screenTitle,
  titleFromSlug,
} from '@/ui/navigation/screenTitles';

describe('the names of screens', () => {
  // Only the last path segment counts, without its query or file extension. An escape that is not
  // valid UTF-8, as in "bad%E0escape", stays as written instead of throwing.
  it.each<[unknown, string | undefined]>([
    ['harbour-reopens', 'Harbour reopens'],
    ['/terms-conditions/privacy-policy/', 'Privacy policy'],
    ['http://127.0.0.1:4310/newsletter?isMobileApp=true', 'Newsletter'],
    ['/uploads/annual_report.pdf', 'Annual report'],
    ['caf%C3%A9-culture', 'Café culture'],
    ['bad%E0escape', 'Bad%E0escape'],
    ['/', undefined],
    ['', undefined],
    ['%00%01', undefined],
    [42, undefined],
  ])('reads %p as %p', (slug, title) => {
    expect(titleFromSlug(slug)).toBe(title);
  });

  // Empty, absent and null params must still give a name: an empty category with `isTag` reads
  // "Tag". "__proto__" checks that a route name cannot pick up an inherited object property.
  it.each<[{ name: string; params?: unknown } | undefined, string]>([
    [{ name: 'Main Feed' }, 'Home'],
    [{ name: 'Personalized' }, 'My Feed'],
    [{ name: 'Latest' }, 'Latest News'],
    [{ name: 'Saved' }, 'Saved articles'],
    [{ name: 'Settings' }, 'Settings'],
    [{ name: 'SelectPersonalized' }, 'Choose your categories'],
    [{ name: 'Category', params: { category: 'world' } }, 'World'],
    [{ name: 'Category', params: { category: '', isTag: true } }, 'Tag'],
    [{ name: 'Category', params: {} }, 'Category'],
    [{ name: 'AuthorPage', params: { authorSlug: 'leon-brennan' } }, 'Leon brennan'],
    [{ name: 'AuthorPage', params: null }, 'Writer'],
    [{ name: 'WebviewPage', params: { url: 'https://x.example/contact-us/' } }, 'Contact us'],
    [{ name: 'WebviewPage' }, 'Page of the site'],
    [{ name: 'Link', params: { address: '/a/', missing: true } }, 'Story not found'],
    [{ name: 'menu:Business & Finance' }, 'Business & Finance'],
    [{ name: 'menu:News (2)' }, 'News'],
    [{ name: '__proto__' }, 'Orvane'],
    [undefined, 'Orvane'],
  ])('names the route %p "%s"', (route, title) => {
    expect(routeTitle(route)).toBe(title);
  });

  // A blank or non-string title counts as none. With no route either, "Orvane" stands once,
  // without the dash.
  it("takes the screen's own title over its route's, and gives the page the paper's name after it", () => {
    const route = { name: 'Article', params: { id: 1 } };
    expect(screenTitle(undefined, route)).toBe('Article');
    expect(screenTitle({ title: '  ' }, route)).toBe('Article');
    expect(screenTitle({ title: { toString: 'x' } }, route)).toBe('Article');
    expect(documentTitleOf({ title: 'Harbour reopens' }, route)).toBe('Harbour reopens – Orvane');
    expect(documentTitleOf(undefined, { name: 'Main Feed' })).toBe('Home – Orvane');
    expect(documentTitleOf(undefined, undefined)).toBe('Orvane');
  });
});
