import { Fragment, memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { plainTextOf, textOf } from '@/content/text';
import type { AuthorProfile } from '@/content/records';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';

export interface AuthorsProps {
  authors?: unknown;
  /** Text before the names; "By" unless given. */
  prefix?: string;
  fontStyle?: StyleProp<TextStyle>;
  authorFontStyle?: StyleProp<TextStyle>;
  isBold?: boolean;
}

interface Byline {
  /** The name as the record has it; the text view cleans it. */
  name: string;
  /** The cleaned name, for the link's label. */
  label: string;
  slug: string;
}

/** The writers that can be shown: entries with a name, in their order. */
function bylinesOf(authors: unknown): Byline[] {
  if (!Array.isArray(authors)) {
    return [];
  }
  const result: Byline[] = [];
  for (const entry of authors as unknown[]) {
    if (typeof entry !== 'object' || entry === null) {
      continue;
    }
    const { name, slug } = entry as AuthorProfile;
    const shown = plainTextOf(name);
    if (shown !== '') {
      result.push({ name: textOf(name), label: shown, slug: textOf(slug) });
    }
  }
  return result;
}

/** The byline: "By " and the writers' names, each linked to its author page. */
function Authors({ authors, prefix = 'By', fontStyle, authorFontStyle, isBold }: AuthorsProps) {
  const { navigate } = useAppNavigation();
  const bylines = bylinesOf(authors);
  if (bylines.length === 0) {
    return null;
  }
  const face = isBold ? 'bold' : undefined;
  const nameStyle = [styles.name, fontStyle, authorFontStyle];
  return (
    <View style={styles.row}>
      <BaseTypography style={[styles.name, fontStyle]}>{prefix} </BaseTypography>
      {bylines.map(({ name, label, slug }, index) => (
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
              typographyType={face}
              style={nameStyle}
              accessibilityRole="link"
              accessibilityLabel={label}
              onPress={() => navigate('AuthorPage', { authorSlug: slug })}
            >
              {name}
            </BaseTypography>
          ) : (
            <BaseTypography typographyType={face} style={nameStyle}>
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
  name: { fontSize: 14 },
});
