import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeadlinesData } from '@/content/viewData/frame';
import type { CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';
import { LightFill } from '@/ui/section/LightFill';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';
import { headingProps } from '@/ui/heading';

export interface SectionWithSimpleArticlesProps {
  block: HeadlinesData;
  /** Fill the block with the paper's card colour. */
  primaryBackground?: boolean;
}

const headline: CardPlan = { kind: 'titleAndDate', removeBorder: true };

/**
 * A titled block of headlines with their dates, as the opinion section shows its
 * companion columns (our view, guest columnists, your view, legal view).
 */
function SectionWithSimpleArticles({ block, primaryBackground }: SectionWithSimpleArticlesProps) {
  const shown = (
    <View
      style={[styles.block, primaryBackground === true && styles.primary]}
      testID="simple-articles"
    >
      <TitleTypography
        cleaned
        typographyType="bold"
        style={styles.title}
        {...headingProps(2, block.title)}
      >
        {block.title}
      </TitleTypography>
      {block.cards.map(({ index, card }) => (
        <PlannedCard key={index} card={card} plan={headline} />
      ))}
    </View>
  );
  // The paper's card colour is light, whatever the section's background.
  return primaryBackground === true ? <LightFill>{shown}</LightFill> : shown;
}

export default memo(SectionWithSimpleArticles);

const styles = StyleSheet.create({
  block: {
    padding: 16,
    gap: 16,
  },
  primary: {
    backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor,
  },
  title: {
    fontSize: 24,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.red,
  },
});
