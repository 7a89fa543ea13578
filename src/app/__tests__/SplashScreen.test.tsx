import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SplashScreen } from '@/app/SplashScreen';
import { Masthead } from '@/ui/artwork/Masthead';

jest.mock('@/ui/artwork/Masthead', () => ({ Masthead: jest.fn(() => null) }));

describe('SplashScreen', () => {
  it('draws the masthead across the window, less 16 a side, at its aspect, over the tag line', () => {
    // The test window is 750 wide.
    expect(Dimensions.get('window').width).toBe(750);
    render(<SplashScreen />);

    expect(jest.mocked(Masthead).mock.calls[0][0]).toEqual({ width: 718, height: 100 });
    expect(screen.getByText('News That Matters')).toHaveStyle({
      fontFamily: 'Trirong-Bold',
      fontSize: 18,
      color: '#000',
      marginTop: 24,
    });
  });
});
