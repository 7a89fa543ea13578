import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SplashScreen } from '@/root/SplashScreen';
import { Masthead } from '@/ui/artwork/Masthead';
import { useAppFonts } from '@/ui/useAppFonts';

jest.mock('@/ui/artwork/Masthead', () => ({ Masthead: jest.fn(() => null) }));
jest.mock('@/ui/useAppFonts', () => ({ useAppFonts: jest.fn(() => true) }));

describe('SplashScreen', () => {
  it('draws the masthead across the window, less 16 a side, at its aspect, over the tag line', () => {
    // The test window is 750 wide.
    expect(Dimensions.get('window').width).toBe(750);
    render(<SplashScreen />);

    expect(jest.mocked(Masthead).mock.calls[0][0]).toEqual({
      width: 718,
      height: 100,
      color: '#000',
    });
    expect(screen.getByText('News That Matters')).toHaveStyle({
      fontFamily: 'Trirong-Bold',
      fontSize: 18,
      color: '#000',
      marginTop: 24,
    });
    expect(screen.getByText('News That Matters')).not.toHaveStyle({ opacity: 0 });
  });

  it('keeps the tag line invisible, in its place, until its face has loaded', () => {
    jest.mocked(useAppFonts).mockReturnValue(false);
    render(<SplashScreen />);
    expect(screen.getByText('News That Matters')).toHaveStyle({ opacity: 0, marginTop: 24 });

    jest.mocked(useAppFonts).mockReturnValue(true);
    screen.rerender(<SplashScreen />);
    expect(screen.getByText('News That Matters')).not.toHaveStyle({ opacity: 0 });
  });
});
