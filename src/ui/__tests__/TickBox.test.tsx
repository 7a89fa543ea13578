/*
 * Checks that the tick box and its label form a single checkbox, and that a tap reports the
 * opposite state through onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import TickBox from '@/ui/TickBox';

describe('TickBox', () => {
  it.each([true, false])(
    'is one checkbox named by its label, showing checked = %s, that a tap flips',
    (checked) => {
      const onChange = jest.fn();
      render(
        <TickBox
          checked={checked}
          onChange={onChange}
          label="<b>Sport</b> &amp; Games"
          accessibilityLabel="Sport & Games"
        />,
      );
      expect(screen.getByRole('checkbox', { name: 'Sport & Games', checked })).toBeOnTheScreen();
      // The label is inside the control, not a second element to reach.
      expect(screen.getAllByRole('checkbox')).toHaveLength(1);
      expect(screen.getByText('Sport & Games')).toBeOnTheScreen();
      // The press is fired on the label text and must travel up to the control. With checked true,
      // onChange receives false.
      fireEvent.press(screen.getByText('Sport & Games'));
      expect(onChange).toHaveBeenCalledWith(!checked);
    },
  );
});
