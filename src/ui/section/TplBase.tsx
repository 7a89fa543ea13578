import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { HomeSection } from '@/content/records';
import SponsorLogo from '@/ui/section/SponsorLogo';
import { RoundLogo } from '@/ui/artwork/RoundLogo';
import { TitleTypography } from '@/ui/TitleTypography';

export type TplBaseData = Pick<
  HomeSection,
  'title' | 'hideTitle' | 'backgroundColor' | 'sponsorLogo' | 'sponsorUrl' | 'sponsorBackground'
>;

export interface TplBaseProps {
  /** The section, or a record with some of its fields; an empty record when absent. */
  data?: TplBaseData | null;
  children?: ReactNode;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/**
 * The frame of every home section: a heading row with the paper's round mark, the
 * section's title and, when the section has one, its sponsor's logo, above a column of
 * the section's cards. The heading is plain text and leads nowhere.
 */
function TplBase({ data, children }: TplBaseProps) {
  const record: TplBaseData = data ?? {};
  const title = text(record.title) ?? '';
  const sponsorLogo = text(record.sponsorLogo);
  const backgroundColor = text(record.backgroundColor);
  // The window may have changed since an earlier drawing (a split screen, a tablet).
  const contentWidth = Dimensions.get('window').width - 16;

  return (
    <View style={[styles.frame, backgroundColor !== undefined && { backgroundColor }]}>
      {record.hideTitle === true ? null : (
        <View style={styles.heading} testID="section-heading">
          <View style={styles.titleGroup}>
            <RoundLogo width={24} height={24} />
            <TitleTypography typographyType="bold" style={styles.title} accessibilityRole="header">
              {title}
            </TitleTypography>
          </View>
          {sponsorLogo !== undefined ? (
            <SponsorLogo
              key={sponsorLogo}
              path={sponsorLogo}
              url={record.sponsorUrl}
              background={record.sponsorBackground}
            />
          ) : null}
        </View>
      )}
      <View style={[styles.content, { maxWidth: contentWidth }]}>{children}</View>
    </View>
  );
}

export default memo(TplBase);

const styles = StyleSheet.create({
  frame: {
    gap: 16,
    marginBottom: 16,
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  titleGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    flexShrink: 1,
  },
  title: {
    fontSize: 24,
    textTransform: 'capitalize',
    flexShrink: 1,
  },
  content: {
    width: '100%',
    alignSelf: 'center',
    gap: 16,
  },
});
