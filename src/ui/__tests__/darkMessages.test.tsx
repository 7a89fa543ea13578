/** The app's own messages and their buttons stand on the current appearance's colours. */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { forgetReadingChoices } from '@/content/readingChoices';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { STORE_PREFIX } from '@/content/storeKeys';
import { settle } from '@/test-utils/settle';
import { AppThemeProvider } from '@/ui/appearance/AppTheme';
import { ScreenFault, SCREEN_FAULT_TEXT } from '@/ui/boundary/ScreenFault';
import { LoadFailedLine, loadFailedText } from '@/ui/LoadFailedLine';
import { palettes } from '@/ui/theme';

beforeEach(() => {
  memoryKvStore.reset();
  forgetReadingChoices();
});

it.each(['light', 'dark'] as const)('in the %s appearance', async (scheme) => {
  memoryKvStore.texts.set(`${STORE_PREFIX}user_appearance`, JSON.stringify(scheme));
  render(
    <AppThemeProvider>
      <ScreenFault onRetry={() => undefined} />
      <LoadFailedLine what="home" />
    </AppThemeProvider>,
  );
  await settle();
  const palette = palettes[scheme];
  // The screen's message stands on the whole screen, which is the first view drawn.
  const [fault] = screen.toJSON() as { props: Record<string, unknown> }[];
  expect(StyleSheet.flatten(fault.props.style)).toMatchObject({ backgroundColor: palette.surface });
  expect(screen.getByText(SCREEN_FAULT_TEXT)).toHaveStyle({ color: palette.text });
  expect(screen.getByText(loadFailedText('home'))).toHaveStyle({ color: palette.text });
  expect(screen.getByRole('button', { name: 'Try again' })).toHaveStyle({
    borderColor: palette.accent,
  });
  expect(screen.getByText('Try again')).toHaveStyle({ color: palette.accent });
});
