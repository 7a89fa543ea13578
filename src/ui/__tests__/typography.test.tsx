import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import { TitleTypography } from '@/ui/TitleTypography';
import { theme, type TypographyType } from '@/ui/theme';

const views = [
  ['BaseTypography', BaseTypography, theme.fonts.baseFont],
  ['TitleTypography', TitleTypography, theme.fonts.secondaryFont],
] as const;

function flatStyleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe.each(views)('%s', (_, Typography, family) => {
  it('shows a single text trimmed, without tags and with references decoded', () => {
    render(<Typography>{'  <b>Rates</b> rise &amp; fall  '}</Typography>);
    expect(screen.getByText('Rates rise & fall', { exact: true })).toBeOnTheScreen();
  });

  it('shows content in several pieces as given', () => {
    render(<Typography>{'<b>Opinion</b>'} </Typography>);
    expect(screen.getByText('<b>Opinion</b>')).toBeOnTheScreen();
  });

  it('shows nested views and numbers unchanged', () => {
    render(
      <>
        <Typography>
          <Text>{'<i>inner</i>'}</Text>
        </Typography>
        <Typography>{42}</Typography>
      </>,
    );
    expect(screen.getByText('<i>inner</i>')).toBeOnTheScreen();
    expect(screen.getByText('42')).toBeOnTheScreen();
  });

  it('sets the regular face in black and no size of its own by default', () => {
    render(<Typography>Plain</Typography>);
    const style = flatStyleOf('Plain');
    expect(style).toEqual({ fontFamily: family.regular, color: '#000' });
  });

  it.each<[TypographyType, string]>([
    ['bold', family.bold],
    ['italic', family.italic],
    ['boldItalic', family.boldItalic],
    ['thin', family.thin],
    ['medium', family.medium],
  ])('sets the %s face', (type, fontFamily) => {
    render(<Typography typographyType={type}>Face</Typography>);
    expect(screen.getByText('Face')).toHaveStyle({ fontFamily, color: '#000' });
  });

  // Values that are not face names, including ones an object would inherit.
  it.each(['shout', 'regular ', 'constructor', 'toString', ''])(
    'sets the regular face for the unknown type %p',
    (type) => {
      render(<Typography typographyType={type as TypographyType}>Face</Typography>);
      expect(screen.getByText('Face')).toHaveStyle({ fontFamily: family.regular });
    },
  );

  it("lets the caller's font family and colour win over the face and black", () => {
    render(
      <Typography
        typographyType="bold"
        style={[{ fontFamily: 'Overpass-Thin' }, { color: theme.colors.red, fontSize: 18 }]}
      >
        Styled
      </Typography>,
    );
    expect(flatStyleOf('Styled')).toEqual({
      fontFamily: 'Overpass-Thin',
      color: '#BF0243',
      fontSize: 18,
    });
  });

  it('passes the other text properties through', () => {
    const onPress = jest.fn();
    render(
      <Typography
        onPress={onPress}
        numberOfLines={2}
        accessibilityRole="link"
        accessibilityLabel="Open the politics page"
      >
        Politics
      </Typography>,
    );
    const label = screen.getByRole('link', { name: 'Open the politics page' });
    expect(label).toHaveProp('numberOfLines', 2);
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('sets the same face key in the title family as in the body family', () => {
  render(
    <>
      <BaseTypography typographyType="medium">Body</BaseTypography>
      <TitleTypography typographyType="medium">Title</TitleTypography>
    </>,
  );
  expect(screen.getByText('Body')).toHaveStyle({ fontFamily: 'Overpass-Medium' });
  expect(screen.getByText('Title')).toHaveStyle({ fontFamily: 'Trirong-Medium' });
});

it('shows an empty text for content that is only markup', () => {
  render(<BaseTypography testID="empty">{'  <br/>  '}</BaseTypography>);
  expect(screen.getByTestId('empty')).toHaveTextContent('', { exact: true });
});
