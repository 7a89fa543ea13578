import { Fragment, memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { BylineEntry } from '@/content/viewData/byline';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { MIN_INLINE_TARGET } from '@/ui/targets';
import { theme } from '@/ui/theme';

export interface AuthorsProps {
  /** The writers to show, each with a name. */
  byline: readonly BylineEntry[];
  /** Text before the names; "By" unless given. */
  prefix?: string;
  fontStyle?: StyleProp<TextStyle>;
  authorFontStyle?: StyleProp<TextStyle>;
  isBold?: boolean;
}

/**
 * The byline: "By " and the writers' names, each linked to its author page. A name is a
 * target of at least 24 × 24 (the room a byline has in a card), with the text's own
 * height and a little above and below it; every piece of the line gets the same room,
 * so the line stays one line of text.
 */
function Authors({ byline, prefix = 'By', fontStyle, authorFontStyle, isBold }: AuthorsProps) {
  const { navigate } = useAppNavigation();
  if (byline.length === 0) {
    return null;
  }
  const face = isBold ? 'bold' : undefined;
  const nameStyle = [styles.name, fontStyle, authorFontStyle];
  const linkStyle = [nameStyle, styles.link];
  return (
    <View style={styles.row}>
      <BaseTypography style={[styles.name, fontStyle]}>{prefix} </BaseTypography>
      {byline.map(({ name, slug }, index) => (
        // The separator goes only between names that are shown, so an empty entry
        // leaves no stray comma behind.
        <Fragment key={`${index}:${name}`}>
          {index > 0 ? (
            <BaseTypography typographyType={face} style={nameStyle}>
              {/* Two pieces, so the text view does not trim the space away. */}
              {','}{' '}
            </BaseTypography>
          ) : null}
          {slug !== '' ? (
            <BaseTypography
              cleaned
              typographyType={face}
              style={linkStyle}
              accessibilityRole="link"
              accessibilityLabel={name}
              onPress={() => navigate('AuthorPage', { authorSlug: slug })}
            >
              {name}
            </BaseTypography>
          ) : (
            <BaseTypography cleaned typographyType={face} style={nameStyle}>
              {name}
            </BaseTypography>
          )}
        </Fragment>
      ))}
    </View>
  );
}

export default memo(Authors);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  name: { fontSize: theme.fontSize.sm, paddingVertical: theme.space.xxxs },
  link: { minWidth: MIN_INLINE_TARGET, minHeight: MIN_INLINE_TARGET },
});
