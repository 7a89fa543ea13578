import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import SearchField from '@/ui/SearchField';
import { TitleTypography } from '@/ui/TitleTypography';
import { headingProps } from '@/ui/heading';
import { theme } from '@/ui/theme';

export interface SearchListHeaderProps {
  /** The term the results are for; the field shows it whenever it changes. */
  term: string;
  /** Told the field's text, exactly as typed, each time the reader ends an edit. */
  onSearch: (text: string) => void;
}

/** The title and search box above the results. */
export function SearchListHeader({ term, onSearch }: SearchListHeaderProps) {
  const [text, setText] = useState(term);
  // Read at the end of an edit, which may come before the last change has been drawn.
  const latestText = useRef(term);

  // A term that comes from elsewhere (a search opened from the drawer) replaces
  // whatever the field held.
  const [shownTerm, setShownTerm] = useState(term);
  if (shownTerm !== term) {
    setShownTerm(term);
    setText(term);
  }
  useEffect(() => {
    latestText.current = term;
  }, [term]);

  const onChangeText = useCallback((changed: string) => {
    latestText.current = changed;
    setText(changed);
  }, []);

  // The search key and leaving the field both end an edit; the second of the two
  // brings the same text and so searches for nothing new.
  const endEdit = useCallback(() => onSearch(latestText.current), [onSearch]);

  return (
    <View style={styles.header}>
      <TitleTypography typographyType="bold" style={styles.title} {...headingProps(1)}>
        Search
      </TitleTypography>
      <SearchField
        style={styles.row}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={endEdit}
        onBlur={endEdit}
        testID="search-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.lg,
    paddingBottom: theme.space.xs,
  },
  title: {
    fontSize: theme.fontSize.xxxl,
  },
  row: {
    paddingVertical: theme.space.xs,
  },
});
