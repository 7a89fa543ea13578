import { ScrollView, StyleSheet, View } from 'react-native';

import { useMemo } from 'react';

import type { PostSummary } from '@/content/records';
import { toAuthor, type AuthorData } from '@/content/viewData/author';
import { toCard, toCardList, type CardData } from '@/content/viewData/card';
import { GallerySection } from '@/dev/GallerySection';
import { useGalleryRecords } from '@/dev/useGalleryRecords';
import { ads, type AdKey } from '@/ui/ads/ads';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import { RohAds } from '@/ui/ads/RohAds';
import ArticleDate from '@/ui/ArticleDate';
import Author from '@/ui/Author';
import Authors from '@/ui/Authors';
import { BaseTypography } from '@/ui/BaseTypography';
import Capela from '@/ui/Capela';
import { MinimalWithImage, OpinionCard, OverlayCard, TitleAndDate, VerticalCard } from '@/ui/cards';
import { ImageComponent } from '@/ui/ImageComponent';
import { theme } from '@/ui/theme';

/** A record with no field at all, which every card must survive. */
const EMPTY_CARD = toCard({}) as CardData;
const EMPTY_AUTHOR = toAuthor({}) as AuthorData;

/** Ad slots as the lists place them, with and without the reserved room and grey fill. */
const AD_SAMPLES: { key: AdKey; minHeight?: number; showPlaceHolder?: boolean }[] = [
  { key: 'horizontal1' },
  { key: 'horizontal1', minHeight: 250, showPlaceHolder: true },
  { key: 'roh1', minHeight: 250 },
  { key: 'hp_side_top', showPlaceHolder: true },
  { key: 'hp_horizontal_1' },
];

const ROH_ROWS = [0, 1, 10, 20];

function describeAd({ key, minHeight, showPlaceHolder }: (typeof AD_SAMPLES)[number]): string {
  const extras = [
    minHeight !== undefined ? `minHeight ${minHeight}` : null,
    showPlaceHolder ? 'placeholder' : null,
  ].filter(Boolean);
  return extras.length > 0 ? `${key} (${extras.join(', ')})` : key;
}

/** The stories with the shortest and the longest abstract, among those that have one. */
function abstractExtremes(posts: PostSummary[]): [PostSummary?, PostSummary?] {
  const withAbstract = posts
    .filter((post) => typeof post.abstract === 'string' && post.abstract !== '')
    .sort((a, b) => (a.abstract?.length ?? 0) - (b.abstract?.length ?? 0));
  return [withAbstract[0], withAbstract[withAbstract.length - 1]];
}

function Caption({ children }: { children: string }) {
  return <BaseTypography style={styles.caption}>{children}</BaseTypography>;
}

/**
 * Every card and ad slot drawn from the site's own records, to look them over in one
 * place. A development screen: it shows what it could load and says what it could not.
 */
export function GalleryScreen() {
  const { posts, authors, opinions, loading, failed } = useGalleryRecords();
  const cards = useMemo(() => toCardList(posts), [posts]);
  const opinionCards = useMemo(() => toCardList(opinions.slice(0, 2)), [opinions]);
  const [first, second = first, third = second] = cards;
  const [shortest, longest] = useMemo(() => abstractExtremes(posts).map(toCard), [posts]);
  const author = toAuthor(authors.find((a) => a.image || a.avatar) ?? authors[0]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BaseTypography typographyType="bold" style={styles.title} accessibilityRole="header">
        Component gallery
      </BaseTypography>
      {loading ? <Caption>Loading records…</Caption> : null}
      {failed ? (
        <BaseTypography style={styles.failure} testID="gallery-failure">
          The records could not be loaded.
        </BaseTypography>
      ) : null}

      {first ? (
        <>
          <GallerySection title="Vertical card">
            <Caption>default</Caption>
            <VerticalCard card={first} />
            <Caption>primary</Caption>
            <VerticalCard card={second} backgroundColor="primary" />
            <Caption>border</Caption>
            <VerticalCard card={third} backgroundColor="border" />
            <Caption>no image</Caption>
            <VerticalCard card={first} showImage={false} />
            <Caption>with category</Caption>
            <VerticalCard card={second} showCategory />
            <Caption>big title</Caption>
            <VerticalCard card={third} bigTitle />
          </GallerySection>

          <GallerySection title="Overlay card">
            <Caption>short abstract</Caption>
            <OverlayCard card={shortest ?? first} />
            <Caption>long abstract</Caption>
            <OverlayCard card={longest ?? second} />
          </GallerySection>

          <GallerySection title="Title and date">
            <Caption>border</Caption>
            <TitleAndDate card={first} />
            <Caption>border below</Caption>
            <TitleAndDate card={second} isBorderTop={false} />
            <Caption>no border</Caption>
            <TitleAndDate card={third} removeBorder />
          </GallerySection>

          <GallerySection title="Minimal with image">
            <MinimalWithImage card={first} />
            <MinimalWithImage card={second} />
          </GallerySection>
        </>
      ) : null}

      {opinions.length > 0 ? (
        <GallerySection title="Opinion">
          {opinionCards.map((card, index) => (
            <OpinionCard key={index} card={card} />
          ))}
        </GallerySection>
      ) : null}

      {author ? (
        <GallerySection title="Author card">
          <Caption>linked</Caption>
          <Author author={author} />
          <Caption>link disabled</Caption>
          <Author author={author} disableLink />
        </GallerySection>
      ) : null}

      {first ? (
        <>
          <GallerySection title="Byline">
            <Authors byline={first.byline} />
          </GallerySection>

          <GallerySection title="Kicker">
            <Capela value={first.kicker || (cards.find((card) => card.kicker)?.kicker ?? '')} />
          </GallerySection>

          <GallerySection title="Date line">
            <Caption>short</Caption>
            <ArticleDate pubDate={first.pubDate} updDate={first.updDate} />
            <Caption>full</Caption>
            <ArticleDate pubDate={first.pubDate} updDate={first.updDate} isFullVersion />
          </GallerySection>

          <GallerySection title="Image">
            <ImageComponent url={first.picture} style={styles.image} alt={first.title} />
          </GallerySection>
        </>
      ) : null}

      <GallerySection title="Empty record">
        <Caption>vertical</Caption>
        <VerticalCard card={EMPTY_CARD} />
        <Caption>overlay</Caption>
        <OverlayCard card={EMPTY_CARD} />
        <Caption>title and date</Caption>
        <TitleAndDate card={EMPTY_CARD} />
        <Caption>minimal with image</Caption>
        <MinimalWithImage card={EMPTY_CARD} />
        <Caption>opinion</Caption>
        <OpinionCard card={EMPTY_CARD} />
        <Caption>author</Caption>
        <Author author={EMPTY_AUTHOR} />
      </GallerySection>

      <GallerySection title="Ad slots">
        {AD_SAMPLES.map((sample) => (
          <View key={describeAd(sample)}>
            <Caption>{describeAd(sample)}</Caption>
            {/* The outline shows how much room the slot takes while no banner fills it. */}
            <View style={styles.adOutline}>
              <AdsContainer
                unitId={ads[sample.key].adUnitId}
                sizes={ads[sample.key].sizes}
                minHeight={sample.minHeight}
                showPlaceHolder={sample.showPlaceHolder}
              />
            </View>
          </View>
        ))}
      </GallerySection>

      <GallerySection title="List rows with ads">
        {ROH_ROWS.map((index) => (
          <View key={index}>
            <Caption>{`row ${index}`}</Caption>
            <RohAds index={index}>
              <TitleAndDate card={cards[index % Math.max(cards.length, 1)] ?? EMPTY_CARD} />
            </RohAds>
          </View>
        ))}
      </GallerySection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: theme.space.xs, paddingBottom: theme.space.xxxl },
  title: { fontSize: theme.fontSize.xl, marginVertical: theme.space.xs },
  caption: {
    fontSize: theme.fontSize.xs,
    color: theme.colors.captionColor,
    marginVertical: theme.space.xxxs,
  },
  failure: { color: theme.colors.red, marginVertical: theme.space.xs },
  image: { width: 300, height: 170 },
  adOutline: { borderWidth: 1, borderStyle: 'dashed', borderColor: theme.colors.captionColor },
});
