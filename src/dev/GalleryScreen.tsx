import { ScrollView, StyleSheet, View } from 'react-native';

import type { AuthorProfile, PostSummary } from '@/content/records';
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
import {
  MinimalWithImage,
  OpinionComponent,
  OverlayComponent,
  TitleAndDateComponent,
  VerticalCardComponent,
} from '@/ui/cards';
import { ImageComponent } from '@/ui/ImageComponent';
import { theme } from '@/ui/theme';

/** A record with no field at all, which every card must survive. */
const EMPTY_RECORD: PostSummary = {};
const EMPTY_AUTHOR: AuthorProfile = {};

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
  const [first, second = first, third = second] = posts;
  const [shortest, longest] = abstractExtremes(posts);
  const author = authors.find((a) => a.image || a.avatar) ?? authors[0];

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
            <VerticalCardComponent {...first} />
            <Caption>primary</Caption>
            <VerticalCardComponent {...second} backgroundColor="primary" />
            <Caption>border</Caption>
            <VerticalCardComponent {...third} backgroundColor="border" />
            <Caption>no image</Caption>
            <VerticalCardComponent {...first} showImage={false} />
            <Caption>with category</Caption>
            <VerticalCardComponent {...second} showCategory />
            <Caption>big title</Caption>
            <VerticalCardComponent {...third} bigTitle />
          </GallerySection>

          <GallerySection title="Overlay card">
            <Caption>short abstract</Caption>
            <OverlayComponent {...(shortest ?? first)} />
            <Caption>long abstract</Caption>
            <OverlayComponent {...(longest ?? second)} />
          </GallerySection>

          <GallerySection title="Title and date">
            <Caption>border</Caption>
            <TitleAndDateComponent {...first} />
            <Caption>border below</Caption>
            <TitleAndDateComponent {...second} isBorderTop={false} />
            <Caption>no border</Caption>
            <TitleAndDateComponent {...third} removeBorder />
          </GallerySection>

          <GallerySection title="Minimal with image">
            <MinimalWithImage {...first} />
            <MinimalWithImage {...second} />
          </GallerySection>
        </>
      ) : null}

      {opinions.length > 0 ? (
        <GallerySection title="Opinion">
          {opinions.slice(0, 2).map((story, i) => (
            <OpinionComponent key={String(story.id ?? i)} {...story} />
          ))}
        </GallerySection>
      ) : null}

      {author ? (
        <GallerySection title="Author card">
          <Caption>linked</Caption>
          <Author {...author} />
          <Caption>link disabled</Caption>
          <Author {...author} disableLink />
        </GallerySection>
      ) : null}

      {first ? (
        <>
          <GallerySection title="Byline">
            <Authors authors={first.authors} />
          </GallerySection>

          <GallerySection title="Kicker">
            <Capela value={first.capelo ?? posts.find((p) => p.capelo)?.capelo} />
          </GallerySection>

          <GallerySection title="Date line">
            <Caption>short</Caption>
            <ArticleDate pubDate={first.pubDate} updDate={first.updDate} />
            <Caption>full</Caption>
            <ArticleDate pubDate={first.pubDate} updDate={first.updDate} isFullVersion />
          </GallerySection>

          <GallerySection title="Image">
            <ImageComponent
              url={first.featImage}
              style={styles.image}
              alt={typeof first.title === 'string' ? first.title : undefined}
            />
          </GallerySection>
        </>
      ) : null}

      <GallerySection title="Empty record">
        <Caption>vertical</Caption>
        <VerticalCardComponent {...EMPTY_RECORD} />
        <Caption>overlay</Caption>
        <OverlayComponent {...EMPTY_RECORD} />
        <Caption>title and date</Caption>
        <TitleAndDateComponent {...EMPTY_RECORD} />
        <Caption>minimal with image</Caption>
        <MinimalWithImage {...EMPTY_RECORD} />
        <Caption>opinion</Caption>
        <OpinionComponent {...EMPTY_RECORD} />
        <Caption>author</Caption>
        <Author {...EMPTY_AUTHOR} />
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
              <TitleAndDateComponent {...(posts[index % Math.max(posts.length, 1)] ?? {})} />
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
