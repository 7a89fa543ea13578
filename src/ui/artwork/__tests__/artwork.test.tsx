import { render, screen } from '@testing-library/react-native';

import { Masthead } from '@/ui/artwork/Masthead';
import { RoundLogo } from '@/ui/artwork/RoundLogo';

describe('artwork sizes', () => {
  it.each([
    ['RoundLogo with no size', 24, 24, <RoundLogo key="a" />],
    ['RoundLogo with a width only', 40, 24, <RoundLogo key="b" width={40} />],
    ['RoundLogo with both', 32, 32, <RoundLogo key="c" width={32} height={32} />],
    ['Masthead in the drawer header', 200, 32, <Masthead key="d" width={200} height={32} />],
    ['Masthead on the splash screen', 328, 48, <Masthead key="e" width={328} height={48} />],
  ])('draws %s at %s × %s', (_case, width, height, element) => {
    render(element);
    expect(screen.getByRole('image', { name: 'Orvane' })).toHaveStyle({ width, height });
  });
});
