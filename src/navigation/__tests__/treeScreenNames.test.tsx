/** What a screen reader on the phones hears as the reader moves between screens. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { drawerItem, press, renderTree, setUpTree, tree } from '@/test-utils/navigationTree';

setUpTree();

describe("the screens' names", () => {
  it('announces each screen the reader opens by its title, once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    try {
      await renderTree();
      announce.mockClear();
      fireEvent.press(screen.getByTestId('tab-latest'));
      expect(announce).toHaveBeenLastCalledWith('Latest News');
      press('Latest: article 7');
      expect(tree.focused()?.name).toBe('Article');
      expect(announce).toHaveBeenLastCalledWith('Article');
      fireEvent.press(await drawerItem('Sport'));
      expect(announce).toHaveBeenLastCalledWith('Sport');
      // Drawing the same screen again says nothing new.
      const calls = announce.mock.calls.length;
      fireEvent.press(await drawerItem('Sport'));
      expect(announce).toHaveBeenCalledTimes(calls);
    } finally {
      announce.mockRestore();
    }
  });
});
