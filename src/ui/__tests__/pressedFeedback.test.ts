import { StyleSheet } from 'react-native';

import { pressedFeedback } from '@/ui/pressedFeedback';

describe('pressedFeedback', () => {
  it('dims a card while pressed and leaves its own style as it is otherwise', () => {
    const style = pressedFeedback({ padding: 8, opacity: 1 });
    expect(StyleSheet.flatten(style({ pressed: true }))).toEqual({
      padding: 8,
      opacity: 0.6,
    });
    expect(StyleSheet.flatten(style({ pressed: false }))).toEqual({
      padding: 8,
      opacity: 1,
    });
  });
});
