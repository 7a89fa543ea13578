import { memo, type ReactNode, useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { FrameData } from '@/content/viewData/frame';
import SponsorLogo from '@/ui/section/SponsorLogo';
import { rgbOf, textColoursOn } from '@/ui/section/sectionTextColours';
import {
  SectionTextColoursContext,
  useSectionTextColours,
} from '@/ui/section/sectionTextColoursContext';
import { RoundLogo } from '@/ui/artwork/RoundLogo';
import { TitleTypography } from '@/ui/TitleTypography';
import { type HeadingLevel, headingProps } from '@/ui/heading';
import { theme } from '@/ui/theme';
import { columnWidth } from '@/ui/column';

export interface TplBaseProps {
  frame: FrameData;
  children?: ReactNode;
  /** 2 for a section of a page; 1 where the frame's title is the page's own (a category). */
  headingLevel?: HeadingLevel;
}

/**
 * The frame of every home section: a heading row with the paper's round mark, the
 * section's title and, when the section has one, its sponsor's logo, above a column of
 * the section's cards. The heading is plain text and leads nowhere.
 */
function TplBase({ frame, children, headingLevel = 2 }: TplBaseProps) {
  const { title, sponsor, backgroundColor } = frame;
  // The window may have changed since an earlier drawing (a split screen, a tablet).
  const contentWidth = columnWidth(Dimensions.get('window').width);
  // The heading and the cards switch to light texts on a dark background, and back to
  // the paper's dark ones on a light background (also in the app's dark appearance). A
  // section without a colour of its own takes the texts of what it stands on.
  const around = useSectionTextColours();
  const ownColours = useMemo(
    () => (rgbOf(backgroundColor) === undefined ? undefined : textColoursOn(backgroundColor)),
    [backgroundColor],
  );
  const textColours = ownColours === undefined ? around : ownColours;

  return (
    <SectionTextColoursContext.Provider value={textColours}>
      <View
        style={[
          styles.frame,
          backgroundColor !== undefined && { backgroundColor },
          frame.joinsAbove === true && styles.goesOnFromAbove,
          frame.joinsBelow === true && styles.goesOnBelow,
        ]}
      >
        {frame.hideTitle || frame.joinsAbove === true ? null : (
          <View style={styles.heading} testID="section-heading">
            <View style={styles.titleGroup}>
              {/* Its own box, which a long title beside it cannot squeeze. */}
              <View style={styles.mark} testID="section-mark">
                <RoundLogo width={24} height={24} />
              </View>
              <TitleTypography
                cleaned
                typographyType="bold"
                style={styles.title}
                {...headingProps(headingLevel, title)}
              >
                {title}
              </TitleTypography>
            </View>
            {sponsor !== undefined ? (
              <SponsorLogo
                key={sponsor.logo}
                path={sponsor.logo}
                url={sponsor.url}
                background={sponsor.background}
              />
            ) : null}
          </View>
        )}
        <View style={[styles.content, { maxWidth: contentWidth }]}>{children}</View>
      </View>
    </SectionTextColoursContext.Provider>
  );
}

export default memo(TplBase);

const styles = StyleSheet.create({
  frame: {
    gap: theme.space.lg,
    marginBottom: theme.space.lg,
  },
  // The space between two cards of the section, which stand in two rows here.
  goesOnFromAbove: {
    paddingTop: theme.space.lg,
  },
  goesOnBelow: {
    marginBottom: 0,
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.lg,
  },
  titleGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.lg,
    flexShrink: 1,
  },
  mark: {
    width: 24,
    height: 24,
    flexShrink: 0,
  },
  title: {
    fontSize: theme.fontSize.xxl,
    textTransform: 'capitalize',
    flexShrink: 1,
  },
  content: {
    width: '100%',
    alignSelf: 'center',
    gap: theme.space.lg,
  },
});
