/*
 * Checks in both appearances that the toast card uses the raised surface colour and that its two
 * lines contrast with it. The chosen appearance is stored first, then the card is drawn inside the
 * theme provider, and colours are read after the provider has settled. Background and text colours
 * come from the drawn tree, so the contrast is that of the styles in use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { chooseAppearance, forgetReadingChoices } from '@/content/readingChoices';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { settle } from '@/test-utils/settle';
import { AppThemeProvider } from '@/ui/appearance/AppTheme';
import { contrastRatio, rgbOf } from '@/ui/section/sectionTextColours';
import { palettes } from '@/ui/theme';
import ToastCard from '@/ui/ToastCard';

/** The fill of the nearest box around `node` that has one. */
function groundOf(node: ReactTestInstance): unknown {
  // The search starts at the parent, so a fill on the text itself is not counted. Boxes without a
  // style or fill are passed over.
  for (let box: ReactTestInstance | null = node.parent; box; box = box.parent) {
    const fill = StyleSheet.flatten(box.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

function ratio(a: unknown, b: unknown): number {
  const [x, y] = [rgbOf(String(a)), rgbOf(String(b))];
  // An unreadable or missing colour stops the test with its value in the message, instead of
  // giving a meaningless ratio.
  if (x === undefined || y === undefined) throw new Error(`not a colour: ${a} or ${b}`);
  return contrastRatio(x, y);
}

beforeEach(() => {
  // Both steps matter: the first empties the store, the second drops the choices held outside it,
  // so one appearance does not carry over to the next case.
  memoryKvStore.reset();
  forgetReadingChoices();
});

describe('the toast card', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s appearance is drawn on its raised surface with both lines readable',
    async (scheme) => {
      await act(() => chooseAppearance(scheme));
      render(
        <AppThemeProvider>
          <ToastCard type="error" text1="Error" text2="Could not save the article" />
        </AppThemeProvider>,
      );
      // The provider reads the stored choices after its first draw.
      await settle();
      const background = groundOf(screen.getByText('Error'));
      // This also guards the contrast check below, which would mean little if measured against
      // another surface.
      expect(background).toBe(palettes[scheme].raised);
      for (const line of ['Error', 'Could not save the article']) {
        const colour = StyleSheet.flatten(screen.getByText(line).props.style)?.color;
        expect(ratio(colour, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
