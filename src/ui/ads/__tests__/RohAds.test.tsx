import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { forgetConsentAnswer } from '@/content/consentAnswer';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { ads } from '@/ui/ads/ads';
import { Line } from '@/ui/ads/Line';
import { RohAds } from '@/ui/ads/RohAds';
import { theme } from '@/ui/theme';
import { settle } from '@/test-utils/settle';

beforeEach(() => {
  memoryKvStore.reset();
  forgetConsentAnswer();
});

/** What stands top to bottom: "row", "line", or the unit path of each banner slot. */
function drawn(): string[] {
  const tree = screen.toJSON();
  const nodes = (Array.isArray(tree) ? tree : tree ? [tree] : []) as ReactTestRendererJSON[];
  return nodes.map((node) => {
    if (node.props.testID === 'row-separator') return 'line';
    if (node.props.testID === 'ad-slot') {
      const banner = node.children?.[0] as ReactTestRendererJSON | undefined;
      return String(banner?.props.unitId);
    }
    return 'row';
  });
}

const unit = (key: keyof typeof ads) => ads[key].adUnitId;

describe('RohAds', () => {
  it.each([
    [0, false, [unit('horizontal1'), 'row', 'line']],
    [0, true, ['row', 'line']],
    [1, false, ['row', 'line', unit('roh1')]],
    [1, true, ['row', 'line', unit('roh1')]],
    [10, false, [unit('horizontal1'), 'row', 'line']],
    [10, true, [unit('horizontal1'), 'row', 'line']],
    [12, false, ['row', 'line']],
    [13, false, ['row', 'line', unit('roh2')]],
    [13, true, ['row', 'line', unit('roh2')]],
    [20, false, [unit('horizontal2'), unit('horizontal1'), 'row', 'line']],
    [20, true, [unit('horizontal2'), unit('horizontal1'), 'row', 'line']],
  ])('row %i with hideFirstAd %p', async (index, hideFirstAd, expected) => {
    render(
      <RohAds index={index} hideFirstAd={hideFirstAd}>
        <Text>Story</Text>
      </RohAds>,
    );
    await settle();

    expect(drawn()).toEqual(expected);
    expect(screen.getByText('Story')).toBeOnTheScreen();
  });

  it('keeps 250 points and the grey fill for the first banner of a block, and no room for the others', async () => {
    render(
      <RohAds index={20}>
        <Text>Story</Text>
      </RohAds>,
    );
    await settle();

    const [second, first] = screen.getAllByTestId('ad-slot');
    expect(first).toHaveStyle({ minHeight: 250, backgroundColor: theme.colors.gray });
    expect(second).not.toHaveStyle({ backgroundColor: theme.colors.gray });
    expect(screen.getAllByTestId('GAMBannerAd')[1].props.sizes).toEqual([...ads.horizontal1.sizes]);
  });

  it('draws the row without slots for a position that is not a row number', async () => {
    render(
      <RohAds index={Number.NaN}>
        <Text>Story</Text>
      </RohAds>,
    );
    await settle();

    expect(drawn()).toEqual(['row', 'line']);
  });
});

describe('Line', () => {
  it('is a full-width rule one point high with room below', () => {
    render(<Line />);

    expect(screen.getByTestId('row-separator')).toHaveStyle({
      height: 1,
      alignSelf: 'stretch',
      backgroundColor: theme.colors.basicBorderColorSurface,
      marginBottom: 20,
    });
  });
});
