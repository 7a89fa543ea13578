import { fireEvent, render, screen } from '@testing-library/react-native';

import { toAuthor } from '@/content/viewData/author';
import AuthorCard from '@/ui/Author';
import { mockNavigation } from '@/test-utils/appNavigation';

/** The author card given a writer's record, as the screens make its data. */
function Author({
  disableLink,
  headingLevel,
  ...record
}: Record<string, unknown> & { disableLink?: boolean; headingLevel?: 1 | 2 }) {
  // toAuthor may return nothing for a record. The wrapper then draws nothing, so a query for the
  // picture would fail instead of the card crashing.
  const author = toAuthor(record);
  return author ? (
    <AuthorCard author={author} disableLink={disableLink} headingLevel={headingLevel} />
  ) : null;
}

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());

beforeEach(() => mockNavigate.mockClear());

describe('Author', () => {
  it('opens the author page after returning to the tabs', () => {
    render(<Author name="Ann Lee" slug="ann-lee" />);
    fireEvent.press(screen.getByRole('link', { name: 'Stories by Ann Lee' }));
    // The order is part of the check: the call to Main has to come before the one that opens the
    // author page.
    expect(mockNavigate.mock.calls).toEqual([['Main'], ['AuthorPage', { authorSlug: 'ann-lee' }]]);
  });

  it.each([
    ['with disableLink', { slug: 'ann-lee', disableLink: true }],
    ['without a slug', {}],
    ['with an empty slug', { slug: '' }],
    ['with a slug that is neither text nor number', { slug: { id: 9 } }],
  ])('is no control and does not navigate %s', (_, props) => {
    render(<Author name="Ann Lee" {...props} />);
    expect(screen.queryByRole('link')).toBeNull();
    // A press fired on the picture travels up to the nearest enabled press handler, so this would
    // catch a wrapper that stayed tappable without the link role.
    fireEvent.press(screen.getByTestId('picture'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('makes the name a heading of the level asked for, and plain text otherwise', () => {
    const { rerender } = render(<Author name="Ann Lee" disableLink headingLevel={1} />);
    expect(screen.getByRole('header', { name: 'Ann Lee' })).toBeOnTheScreen();
    // Leaving out headingLevel must remove the header role from the name that is already drawn.
    rerender(<Author name="Ann Lee" disableLink />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the name cleaned and centred, not as a tap target, and the biography', () => {
    render(<Author name="<b>Ann</b> Lee" bio="Writes on <i>ports</i>." slug="ann-lee" />);
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    // The one link is the portrait's; the name is not inside it.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.queryByRole('link', { name: 'Ann Lee' })).toBeNull();
    expect(screen.getByText('Writes on ports.')).toBeOnTheScreen();
  });

  // These rows fix the order of choice: image, then avatar, then /noImage.png. The second row
  // passes an empty image, which has to count as absent for /b.jpg to be chosen.
  it.each([
    ['image first', { image: '/a.jpg', avatar: '/b.jpg' }, '/a.jpg'],
    ['avatar without an image', { image: '', avatar: '/b.jpg' }, '/b.jpg'],
    ['the stand-in picture without either', {}, '/noImage.png'],
  ])('asks for the %s, with no placeholder', (_, props, url) => {
    render(<Author {...props} />);
    expect(screen.getByTestId('picture').props).toMatchObject({ url, hidePlaceholder: true });
  });

  it('draws only the portrait for an author with nothing usable', () => {
    render(<Author name={{}} bio={[5]} image={null} />);
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
    // The pattern matches a text holding at least one character, so neither the object given as
    // name nor the list given as bio may show up in some printed form.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
