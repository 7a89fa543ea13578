import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { planCards, type CardPlan } from '@/home/templates/cardPlan';
import PlannedCard from '@/home/templates/PlannedCard';
import { textOf } from '@/content/text';
import { LightFill } from '@/ui/section/LightFill';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';
import { headingProps } from '@/ui/heading';

export interface SectionWithSimpleArticlesProps {
  title?: unknown;
  articles?: unknown;
  /** Fill the block with the paper's card colour. */
  primaryBackground?: boolean;
}

const headline: CardPlan = { kind: 'titleAndDate', removeBorder: true };
const headlineAt = () => headline;

/**
 * A titled block of headlines with their dates, as the opinion section shows its
 * companion columns (our view, guest columnists, your view, legal view).
 */
function SectionWithSimpleArticles({
  title,
  articles,
  primaryBackground,
}: SectionWithSimpleArticlesProps) {
  const rows = planCards(Array.isArray(articles) ? articles : [], headlineAt);
  const block = (
    <View
      style={[styles.block, primaryBackground === true && styles.primary]}
      testID="simple-articles"
    >
      <TitleTypography
        typographyType="bold"
        style={styles.title}
        {...headingProps(2, textOf(title))}
      >
        {textOf(title)}
      </TitleTypography>
      {rows.map(({ index, article, plan }) => (
        <PlannedCard key={index} article={article} plan={plan} />
      ))}
    </View>
  );
  // The paper's card colour is light, whatever the section's background.
  return primaryBackground === true ? <LightFill>{block}</LightFill> : block;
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
