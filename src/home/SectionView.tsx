import { type ComponentType, createElement, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SectionData } from '@/content/viewData/section';
import { adSlotFor } from '@/ui/ads/ads';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import HomeSlider from '@/home/HomeSlider';
import type { LiftedData } from '@/home/liftSections';
import SectionSlider from '@/home/SectionSlider';
import SpecialReport from '@/home/SpecialReport';
import {
  Opinion,
  Recommended,
  Tpl1,
  Tpl17,
  Tpl2,
  Tpl5,
  Tpl6,
  Tpl7,
  Tpl8,
  TplSimple,
} from '@/home/templates';
import Video from '@/home/Video';
import { VerticalCard } from '@/ui/cards';
import { theme } from '@/ui/theme';

type SectionComponent = ComponentType<{ data: SectionData }>;

/** The templates that draw a section from its record alone, by `sectionTemplate`. */
const TEMPLATES: Readonly<Record<string, SectionComponent>> = {
  recomended: Recommended,
  videos: Video,
  tpl1: Tpl1,
  tpl2: Tpl2,
  tpl3: Tpl2,
  tpl4: Tpl2,
  tpl11: Tpl2,
  tpl5: Tpl5,
  tpl6: Tpl6,
  tpl7: Tpl7,
  tpl9: Tpl7,
  tpl15: Tpl7,
  tpl8: Tpl8,
  tpl10: SectionSlider,
  tpl16: SectionSlider,
  tpl17: Tpl17,
};

/** The template for a template name; any other name, or none, gets the simple one. */
export function templateFor(name: string): SectionComponent {
  return Object.prototype.hasOwnProperty.call(TEMPLATES, name) ? TEMPLATES[name] : TplSimple;
}

/** The templates that draw a section as a column of its cards in the section's frame. */
const CARD_COLUMNS: ReadonlySet<SectionComponent> = new Set([
  Recommended,
  Tpl1,
  Tpl2,
  Tpl5,
  Tpl6,
  Tpl7,
  Tpl8,
  Tpl17,
  TplSimple,
]);

/** The views of this list that are not drawn by a template of the table. */
const OWN_VIEWS = new Set(['homeSlider', 'opinions', 'xlBanner', 'mobileBanner', 'specialReports']);

/** Whether a section of this template may be drawn as several rows of its cards, one under another. */
export function drawsAsCardColumn(template: string): boolean {
  return !OWN_VIEWS.has(template) && CARD_COLUMNS.has(templateFor(template));
}

export interface SectionViewProps {
  section: SectionData;
  /** The sections drawn inside this one: the side slot's card and the opinion companions. */
  lifted: LiftedData;
}

/** One row of the home list, drawn by the view its template names. */
function SectionView({ section, lifted }: SectionViewProps) {
  switch (section.template) {
    case 'homeSlider': {
      const { sideCard } = lifted;
      return (
        <View>
          <HomeSlider cards={section.cards.map(({ card }) => card)} />
          {sideCard !== undefined ? (
            <View style={styles.sideCard}>
              <VerticalCard card={sideCard} backgroundColor="primary" />
            </View>
          ) : null}
        </View>
      );
    }
    case 'opinions':
      return (
        <Opinion
          data={section}
          ourView={lifted.companions.ourView}
          guestColumnist={lifted.companions.guestColumnists}
          yourView={lifted.companions.yourView}
          legalView={lifted.companions.legalView}
        />
      );
    case 'xlBanner': {
      // A key that names no slot gives nothing, like a section without one.
      const slot = adSlotFor(section.slotKey);
      return slot ? <AdsContainer unitId={slot.adUnitId} sizes={slot.sizes} /> : null;
    }
    case 'mobileBanner':
      return <View />;
    case 'specialReports':
      return <SpecialReport specialReports={section} />;
    default:
      return createElement(templateFor(section.template), { data: section });
  }
}

export default memo(SectionView);

const styles = StyleSheet.create({
  sideCard: {
    marginBottom: theme.space.lg,
  },
});
