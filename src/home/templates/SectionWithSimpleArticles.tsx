import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeadlinesData } from '@/content/viewData/frame';
import type { CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';
import { usePalette } from '@/ui/appearance/AppTheme';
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
  const palette = usePalette();
  const shown = (
    <View
      style={[styles.block, primaryBackground === true && { backgroundColor: palette.fill }]}
      testID="simple-articles"
    >
      <TitleTypography
        cleaned
        typographyType="bold"
        style={[styles.title, { borderBottomColor: palette.accent }]}
        {...headingProps(2, block.title)}
      >
        {block.title}
      </TitleTypography>
      {block.cards.map(({ index, card }) => (
        <PlannedCard key={index} card={card} plan={headline} />
      ))}
    </View>
  );
  // The paper's card colour is light in the light appearance, whatever the section's
  // background; in the dark it is the dark fill.
  return primaryBackground === true ? <LightFill>{shown}</LightFill> : shown;
}

export default memo(SectionWithSimpleArticles);

const styles = StyleSheet.create({
  block: {
    padding: theme.space.lg,
    gap: theme.space.lg,
  },
  title: {
    fontSize: theme.fontSize.xxl,
    paddingBottom: theme.space.lg,
    borderBottomWidth: 1,
  },
});
