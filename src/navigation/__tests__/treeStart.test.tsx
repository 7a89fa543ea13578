/** The navigation tree at start: the consent modal, the first tab, the toast host. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { screen } from '@testing-library/react-native';

import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { STORE_PREFIX, storeKeys } from '@/content/storeKeys';
import {
  tree,
  startUpSettled,
  renderTree,
  treeElement,
  setUpTree,
} from '@/test-utils/navigationTree';

setUpTree();

describe('at start', () => {
  // Each row gives the case, the step that prepares the store, whether the modal opens and a part
  // of the expected warning. The last row prepares nothing, so it relies on acceptance being
  // stored by the common setup.
  it.each([
    ['nothing is stored', () => memoryKvStore.reset(), true, undefined],
    ['the record cannot be read', () => memoryKvStore.failWith('getItem'), true, 'reading failed'],
    [
      'the record does not say accepted',
      () => memoryKvStore.texts.set(STORE_PREFIX + storeKeys.privacyAccepted, '{"value":false}'),
      true,
      'not of the kind',
    ],
    ['acceptance is stored', () => undefined, false, undefined],
  ])('when %s, opens the consent modal: %s', async (_case, arrange, opens, logged) => {
    // A record that cannot be used is written to the debug log.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Has to come before the render, because the record is read while the tree starts.
    arrange();
    await renderTree();
    expect(tree.topStack()).toEqual(opens ? ['Index', 'ConsentAlert'] : ['Index']);
    // queryByText gives null for a missing text while getByText throws, so the row that expects
    // the modal fails in the inner call if the modal is absent.
    expect(screen.queryByText('Consent screen')).toBe(
      opens ? screen.getByText('Consent screen') : null,
    );
    // An empty store opens the modal without a warning; only a record that fails to read or has
    // the wrong content is logged.
    if (logged) expect(warn).toHaveBeenCalledWith(expect.stringContaining(logged));
    else expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    [true, 'Main Feed'],
    [false, 'Saved'],
  ])('with a connection %s, starts on the tab %s', async (isConnected, tab) => {
    await renderTree({ isConnected });
    expect(tree.tabShown()).toBe(tab);
    // Focus and tab agree here because acceptance is stored and no modal takes the focus.
    expect(tree.focused()?.name).toBe(tab);
  });

  it('without a connection lays the consent modal over the Saved tab', async () => {
    memoryKvStore.reset();
    await renderTree({ isConnected: false });
    expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
    // Asks for the tab shown rather than the focused route, since the modal above holds the focus.
    expect(tree.tabShown()).toBe('Saved');
  });

  it('reads the connection only once', async () => {
    const view = await renderTree({ isConnected: true });
    // Only the connection changes, from true to false; a tree that followed it would move to
    // Saved, the tab for a start without one.
    view.rerender(treeElement({ isConnected: false }));
    await startUpSettled();
    expect(tree.tabShown()).toBe('Main Feed');
  });

  it('draws the toast host over the tree, also while the consent modal is open', async () => {
    memoryKvStore.reset();
    await renderTree();
    // Makes sure the modal really is open, or the toast check below would prove nothing about that
    // case.
    expect(tree.focused()?.name).toBe('ConsentAlert');
    expect(screen.getByTestId('toast-host')).toBeOnTheScreen();
  });
});
