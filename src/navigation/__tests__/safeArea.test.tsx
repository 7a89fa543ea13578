/**
 * The consent modal and the toasts keep below the safe area on every phone shape: the
 * status bar of an edge-to-edge Android screen, a notch, a cut-out, an island.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ConsentDialog } from '@/navigation/ConsentDialog';
import { ToastHost } from '@/platform/ToastHost';
import { theme } from '@/ui/theme';

const phones = [
  ['an Android phone drawn edge to edge', { top: 32, right: 0, bottom: 24, left: 0 }],
  ['an iPhone with an island', { top: 59, right: 0, bottom: 34, left: 0 }],
  ['a phone with no insets', { top: 0, right: 0, bottom: 0, left: 0 }],
] as const;

describe.each(phones)('on %s', (_phone, insets) => {
  it('puts a toast below the top of the safe area', () => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <ToastHost gap={theme.space.md} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.UNSAFE_getByType(Toast).props.topOffset).toBe(insets.top + theme.space.md);
  });
});

it('keeps the consent modal inside the safe area on every side', () => {
  render(
    <ConsentDialog>
      <Text>We value your privacy</Text>
    </ConsentDialog>,
  );
  const area = screen.UNSAFE_getByType(SafeAreaView);
  expect(area.props.edges).toEqual(['top', 'right', 'bottom', 'left']);
  expect(screen.getByText('We value your privacy')).toBeOnTheScreen();
});
