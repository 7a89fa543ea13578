/** The header of the navigation tree: the masthead's way back, the careers link. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CAREERS_SITE_URL } from '@/config/settings';
import { openExternalUrl } from '@/platform/openUrl';
import { tree, renderTree, press, setUpTree, drawerItem } from '@/test-utils/navigationTree';

setUpTree();

/**
 * jest.mocked only changes the type, so openExternalUrl has to be a mock already by the time this
 * line runs.
 */
const mockedOpenUrl = jest.mocked(openExternalUrl);

describe('opening routes by name', () => {
  describe('the masthead', () => {
    it('returns to the tabs on the tab last shown, dropping the article', async () => {
      await renderTree();
      // Latest is chosen first because a start with a connection shows Main Feed; without this
      // step the check at the end could not tell the tab last shown from the first one.
      fireEvent.press(screen.getByTestId('tab-latest'));
      press('Latest: article 7');
      fireEvent.press(screen.getAllByRole('button', { name: 'Orvane home' })[0]);
      // Comparing the whole list proves the article has left the stack, not merely lost the focus.
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      expect(tree.focused()?.name).toBe('Latest');
    });

    it('after a start without a connection, returns from an article to the Saved tab', async () => {
      await renderTree({ isConnected: false });
      press('Saved: article 7');
      expect(tree.focused()?.name).toBe('Article');
      fireEvent.press(screen.getAllByRole('button', { name: 'Orvane home' })[0]);
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      expect(tree.focused()?.name).toBe('Saved');
    });

    it('leads from any drawer route back to Home', async () => {
      await renderTree();
      fireEvent.press(await drawerItem('Sport'));
      const mastheads = screen.getAllByRole('button', { name: 'Orvane home' });
      // The last match in tree order is pressed here, whereas the tests above press the first.
      fireEvent.press(mastheads[mastheads.length - 1]);
      expect(tree.drawerRoute()).toBe('Home');
      expect(tree.focused()?.name).toBe('Main Feed');
    });
  });

  it('opens the careers site outside the app from the header', async () => {
    // Set before the press, as the answer holds for the next call only; false stands for an
    // address that was not opened.
    mockedOpenUrl.mockResolvedValueOnce(false);
    await renderTree();
    fireEvent.press(screen.getByRole('link', { name: 'Open the careers site' }));
    expect(mockedOpenUrl).toHaveBeenCalledWith(CAREERS_SITE_URL);
    // A refusal changes nothing on screen.
    await act(async () => undefined);
    // Read after the empty act has let the promise settle; checked sooner, it would pass before
    // any reaction to the refusal had run.
    expect(tree.focused()?.name).toBe('Main Feed');
  });
});
