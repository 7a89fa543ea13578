/** The tab bar's labels. */
// First: the stand-ins must be in place before the tree's modules load.
import '@/test-utils/treeMocks';
import { screen } from '@testing-library/react-native';

import { renderTree, setUpTree } from '@/test-utils/navigationTree';

setUpTree();

describe('the tab bar', () => {
  it('caps every label at 1.3 times the text size, as the bar cannot grow', async () => {
    await renderTree();
    for (const label of ['Home', 'My Feed', 'Latest', 'Saved', 'Settings']) {
      const drawn = screen
        .getAllByText(label)
        .filter((text) => text.props.maxFontSizeMultiplier !== undefined);
      expect(drawn.map((text) => text.props.maxFontSizeMultiplier)).toEqual([1.3]);
    }
  });
});
