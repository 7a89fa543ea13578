/*
 * Checks the round icon button: its role and name for screen readers, its on/off form, the size of
 * its touch area and its pressed look. Touch size is worked out from the drawn box plus hitSlop,
 * since the box alone may be smaller than the minimum.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton, MIN_TARGET } from '@/ui/IconButton';
import { theme } from '@/ui/theme';

/** The size of the area a finger can hit: the drawn box plus its touch margins. */
function touchArea(testID: string) {
  const button = screen.getByTestId(testID);
  const { width, height } = StyleSheet.flatten(button.props.style);
  // Margins are read side by side, and a missing side counts as 0. A hitSlop given as a single
  // number would add nothing here.
  const slop = button.props.hitSlop ?? {};
  return {
    width: width + (slop.left ?? 0) + (slop.right ?? 0),
    height: height + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

describe('IconButton', () => {
  it('is a button named for screen readers that answers a tap', () => {
    const onPress = jest.fn();
    render(<IconButton icon="share" label="Share article" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share article' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, theme.colors.red],
    [false, undefined],
  ])('as an on/off button is a switch announced as checked: %s', (checked, fill) => {
    render(
      <IconButton icon="bookmark" label="Save article" onPress={() => {}} checked={checked} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Save article' });
    if (checked) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    // Passing checked, even as false, makes the button a switch. The red fill belongs to the on
    // state, and the off state has no fill.
    expect(StyleSheet.flatten(toggle.props.style).backgroundColor).toBe(fill);
  });

  it.each([
    ['a small circle', { size: 24 }],
    ['the usual circle', {}],
    ['a large disc', { size: 60 }],
    ['a narrow tall box', { box: { width: 30, height: 100 } }],
  ])('leaves a touch area of at least 44 points each way for %s', (_, props) => {
    render(<IconButton icon="arrow-up" label="Go" onPress={() => {}} testID="b" {...props} />);
    const area = touchArea('b');
    // A circle of 24 points needs 20 more each way, for example 10 per side. The box 30 wide and
    // 100 high needs margins only across its width.
    expect(area.width).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it('dims while a finger is on it', () => {
    render(<IconButton icon="share" label="Share article" onPress={() => {}} />);
    // Button and opacity are functions so that they query again after the state change.
    const button = () => screen.getByRole('button', { name: 'Share article' });
    const opacity = () => StyleSheet.flatten(button().props.style).opacity;
    expect(opacity()).toBeUndefined();
    // Granting the responder begins a touch without ending it, so the pressed style is still there
    // to read. A full press would not hold that state.
    act(() => button().props.onResponderGrant({ nativeEvent: {}, persist: () => {} }));
    expect(opacity()).toBeLessThan(1);
  });
});
