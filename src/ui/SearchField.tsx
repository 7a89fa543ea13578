import { memo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import { Icon } from '@/ui/icons/Icon';

export type SearchFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'onBlur' | 'onFocus' | 'onKeyPress' | 'testID'
> & {
  /** The row's place on its screen: margins and padding. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's search box: the magnifier and a one-line field set up for web searches.
 * What a search does when editing ends is up to the screen that holds it.
 */
function SearchField({ style, ...field }: SearchFieldProps) {
  const palette = usePalette();
  return (
    <View style={[styles.row, style]}>
      <Icon name="search" size={20} color={palette.muted} style={styles.icon} />
      <TextInput
        {...field}
        style={[styles.field, { color: palette.text }]}
        placeholder="Search..."
        placeholderTextColor={palette.muted}
        inputMode="search"
        keyboardType="web-search"
        returnKeyType="search"
        accessibilityLabel="Search articles"
      />
    </View>
  );
}

export default memo(SearchField);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: theme.space.sm },
  field: {
    flex: 1,
    fontSize: theme.fontSize.md,
    fontFamily: theme.fonts.baseFont.regular,
  },
});
