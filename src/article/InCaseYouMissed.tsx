import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPlainObject } from '@/content/isPlainObject';
import { getInCaseYouMissed } from '@/content/client';
import type { PostSummary } from '@/content/records';
import { textOf } from '@/content/text';
import { TitleTypography } from '@/ui/TitleTypography';
import { VerticalCardComponent } from '@/ui/cards';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { headingProps } from '@/ui/heading';

interface Block {
  title: string;
  articles: PostSummary[];
}

const EMPTY: Block = { title: '', articles: [] };

/** The heading and stories of the answer's first section; nothing usable gives the empty block. */
export function blockOf(answer: unknown): Block {
  if (!Array.isArray(answer) || !isPlainObject(answer[0])) return EMPTY;
  const { title, articles } = answer[0];
  return {
    title: textOf(title),
    articles: Array.isArray(articles) ? articles.filter(isPlainObject) : [],
  };
}

/**
 * The block of further stories under an article, headed as the site names it. Asked
 * for once; a failed or empty answer leaves an empty heading and no cards.
 */
function InCaseYouMissed() {
  const [block, setBlock] = useState<Block>(EMPTY);
  const request = useLatestRequest();

  useEffect(() => {
    request.begin().run(getInCaseYouMissed, (answer) => setBlock(blockOf(answer)));
  }, [request]);

  return (
    <View>
      <TitleTypography
        typographyType="bold"
        style={styles.heading}
        {...headingProps(2, block.title)}
      >
        {block.title}
      </TitleTypography>
      <View style={styles.cards}>
        {block.articles.map((article, index) => (
          // Only the story's own fields go to the card, and no summary: the block stays short.
          <VerticalCardComponent
            key={`${String(article.id)}-${index}`}
            id={article.id}
            title={article.title}
            abstract=""
            featImage={article.featImage}
            url={article.url}
            authors={article.authors}
            pubDate={article.pubDate}
            updDate={article.updDate}
            capelo={article.capelo}
            mainCategory={article.mainCategory}
          />
        ))}
      </View>
    </View>
  );
}

export default memo(InCaseYouMissed);

const styles = StyleSheet.create({
  heading: { fontSize: 24, marginBottom: 8 },
  cards: { gap: 16 },
});
