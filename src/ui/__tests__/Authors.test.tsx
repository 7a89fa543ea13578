/*
 * Checks the byline and the kicker through the same conversions the cards use, toByline and
 * toCard, so malformed record values are part of the input. Wording is judged on the byline's
 * texts joined together, because the prefix, names and separators are separate text nodes. Links
 * are judged by the calls on a navigate mock that is cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ComponentProps } from 'react';

import { toByline } from '@/content/viewData/byline';
import { toCard } from '@/content/viewData/card';
import Byline from '@/ui/Authors';
import Kicker from '@/ui/Capela';
import { theme } from '@/ui/theme';
import { mockNavigation } from '@/test-utils/appNavigation';

/** The byline given a record's `authors`, as the cards make it of them. */
function Authors({
  authors,
  ...rest
}: { authors: unknown } & Omit<ComponentProps<typeof Byline>, 'byline'>) {
  return <Byline byline={toByline(authors)} {...rest} />;
}

/** The kicker given a record's `capelo`, as the cards make it of it. */
function Capela({ value }: { value: unknown }) {
  // Both a missing card and a card without a kicker end up as an empty string, for which the
  // kicker draws nothing.
  return <Kicker value={toCard({ capelo: value })?.kicker ?? ''} />;
}

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

/** Every text of the byline as the reader sees it, run together. */
function bylineText() {
  // Host nodes have the plain string 'Text' as their type. Counting the components around them too
  // would repeat the words. Wrapping the children in a list and flattening it treats a single
  // child and several children alike.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''))
    .join('');
}

beforeEach(() => mockNavigate.mockClear());

describe('Authors', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list', 'Ann Lee'],
    ['only empty entries', [null, {}, { name: '' }]],
  ])('draws nothing when the list is %s', (_, authors) => {
    render(<Authors authors={authors} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('reads "By", a space, the names joined by ", "', () => {
    render(<Authors authors={[{ name: 'Ann Lee' }, { name: '<b>Bo</b> Chan', slug: 'bo' }]} />);
    // This also fixes the cleaning of names: the bold tags around "Bo" are gone from the joined
    // text.
    expect(bylineText()).toBe('By Ann Lee, Bo Chan');
  });

  it('begins with a lone space when the prefix is empty', () => {
    render(<Authors authors={[{ name: 'Ann Lee' }]} prefix="" />);
    // The space belongs to the byline and not to the prefix, so it stays when the prefix is empty.
    expect(bylineText()).toBe(' Ann Lee');
  });

  it('puts no separator where an entry shows nothing', () => {
    // The first entry has a slug but no name and the second is no record. Neither may leave a
    // comma, so four entries give two names and one separator.
    render(<Authors authors={[{ slug: 'ghost' }, 7, { name: 'Ann Lee' }, { name: 'Bo' }]} />);
    expect(bylineText()).toBe('By Ann Lee, Bo');
  });

  it('links a name with a slug to the author page and leaves one without as text', () => {
    render(<Authors authors={[{ name: 'Ann Lee', slug: 'ann-lee' }, { name: 'Bo Chan' }]} />);
    fireEvent.press(screen.getByRole('link', { name: 'Ann Lee' }));
    expect(mockNavigate).toHaveBeenCalledWith('AuthorPage', { authorSlug: 'ann-lee' });
    expect(screen.queryByRole('link', { name: 'Bo Chan' })).toBeNull();
    expect(screen.getByText('Bo Chan')).toBeOnTheScreen();
  });

  it('sets names and separators in bold when asked, and lays the styles over the names', () => {
    render(
      <Authors
        authors={[{ name: 'Ann' }, { name: 'Bo' }]}
        isBold
        fontStyle={{ color: 'green' }}
        authorFontStyle={{ color: 'blue' }}
      />,
    );
    const name = StyleSheet.flatten(screen.getByText('Bo').props.style);
    // The names get both styles, and blue wins over green, so authorFontStyle is applied after
    // fontStyle.
    expect(name).toMatchObject({ fontFamily: theme.fonts.baseFont.bold, color: 'blue' });
    // Text queries trim surrounding spaces by default, so ',' finds the separator ", " and 'By'
    // finds the prefix with its space.
    expect(StyleSheet.flatten(screen.getByText(',').props.style).fontFamily).toBe(
      theme.fonts.baseFont.bold,
    );
    // The prefix takes fontStyle but stays in the regular font, even with isBold.
    expect(StyleSheet.flatten(screen.getByText('By').props.style)).toMatchObject({
      color: 'green',
      fontFamily: theme.fonts.baseFont.regular,
    });
  });
});

describe('Capela', () => {
  // None of these counts as a kicker, not even the list holding 12, although the bare number 12 is
  // shown in the next test.
  it.each([undefined, '', Number.NaN, true, [12]])('draws nothing for %p', (value) => {
    render(<Capela value={value} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a kicker sent as a number as its decimal text', () => {
    render(<Capela value={12} />);
    expect(screen.getByText('12', { exact: false })).toBeOnTheScreen();
  });

  it('shows the kicker in red upper case, followed by a space, markup as written', () => {
    render(<Capela value="Exclusive <i>now</i>" />);
    // Upper case comes from the style alone, so the text in the tree keeps its original letters.
    // The loose match allows for the trailing space.
    const kicker = screen.getByText('Exclusive <i>now</i>', { exact: false });
    expect(StyleSheet.flatten(kicker.props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: theme.colors.red,
      fontSize: 12,
    });
    // The children are read directly, since a text query would trim the closing space that this
    // line is meant to prove.
    expect([kicker.props.children].flat().join('')).toBe('Exclusive <i>now</i> ');
  });
});
