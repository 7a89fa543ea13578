import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getInCaseYouMissed } from '@/content/client';
import { type HeadlinesData, toHeadlines } from '@/content/viewData/frame';
import { TitleTypography } from '@/ui/TitleTypography';
import { VerticalCard } from '@/ui/cards';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { headingProps } from '@/ui/heading';
import { theme } from '@/ui/theme';

const EMPTY: HeadlinesData = { title: '', cards: [] };

/** The heading and stories of the answer's first section; nothing usable gives the empty block. */
function blockOf(answer: unknown): HeadlinesData {
  return Array.isArray(answer) ? toHeadlines(answer[0]) : EMPTY;
}

/**
 * The block of further stories under an article, headed as the site names it. Asked
 * for once; a failed or empty answer leaves an empty heading and no cards.
 */
function InCaseYouMissed() {
  const [block, setBlock] = useState<HeadlinesData>(EMPTY);
  const request = useLatestRequest();

  useEffect(() => {
    request.begin().run(getInCaseYouMissed, (answer) => setBlock(blockOf(answer)));
  }, [request]);

  return (
    <View>
      <TitleTypography
        cleaned
        typographyType="bold"
        style={styles.heading}
        {...headingProps(2, block.title)}
      >
        {block.title}
      </TitleTypography>
      <View style={styles.cards}>
        {block.cards.map(({ index, card }) => (
          // No summary: the block stays short.
          <VerticalCard key={index} card={card} hideAbstract />
        ))}
      </View>
    </View>
  );
}

export default memo(InCaseYouMissed);

const styles = StyleSheet.create({
  heading: { fontSize: theme.fontSize.xxl, marginBottom: theme.space.xs },
  cards: { gap: theme.space.lg },
});
