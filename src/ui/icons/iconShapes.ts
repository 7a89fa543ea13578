/**
 * The app's icons, drawn on a 24 × 24 grid: a few hundred bytes for the dozen the screens
 * use, where an icon font costs hundreds of kilobytes for the same few glyphs.
 *
 * A "line" is stroked in the icon's colour, a "shape" is filled with it (holes by the
 * even-odd rule).
 */
export interface IconStroke {
  kind: 'line' | 'shape';
  d: string;
}

const line = (d: string): IconStroke => ({ kind: 'line', d });
const shape = (d: string): IconStroke => ({ kind: 'shape', d });

/** A circle as path data: centre x, y and radius r. */
const circle = (x: number, y: number, r: number) =>
  `M${x} ${y - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}Z`;

const GEAR =
  'M19.61 10.3L22.41 10.64L22.41 13.36L19.61 13.7L18.59 16.18L20.32 18.4L18.4 20.32L16.18 18.59' +
  'L13.7 19.61L13.36 22.41L10.64 22.41L10.3 19.61L7.82 18.59L5.6 20.32L3.68 18.4L5.41 16.18' +
  'L4.39 13.7L1.59 13.36L1.59 10.64L4.39 10.3L5.41 7.82L3.68 5.6L5.6 3.68L7.82 5.41L10.3 4.39' +
  'L10.64 1.59L13.36 1.59L13.7 4.39L16.18 5.41L18.4 3.68L20.32 5.6L18.59 7.82Z';

export const ICON_SHAPES = {
  /** The home tab: a folded paper with lines of text. */
  newspaper: [
    line('M3.5 5h13v13a2 2 0 0 0 2 2h-13a2 2 0 0 1-2-2z'),
    line('M16.5 9h4v9a2 2 0 0 1-2 2'),
    line('M7 9h6M7 12.5h6M7 16h4'),
  ],
  /** The personal feed tab: a reader. */
  account: [shape(circle(12, 8, 4)), shape('M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7z')],
  /** The latest-news tab. */
  clock: [line(circle(12, 12, 9)), line('M12 7v5l3.5 2.2')],
  /** The saved tab, and the save toggle of an article. */
  bookmark: [shape('M6.5 2.5h11a1 1 0 0 1 1 1v18l-6.5-4.6-6.5 4.6v-18a1 1 0 0 1 1-1z')],
  /** The settings tab. */
  settings: [shape(GEAR + circle(12, 12, 3.3))],
  search: [line(circle(10.5, 10.5, 6.5)), line('M15.5 15.5 21 21')],
  /** The tick of a ticked box. */
  check: [line('M5 12.5l4.5 4.5L19 7.5')],
  'arrow-up': [line('M12 20V4M5 11l7-7 7 7')],
  'arrow-left': [line('M20 12H4M11 5l-7 7 7 7')],
  'chevron-left': [line('M15.5 3.5 7 12l8.5 8.5')],
  'chevron-right': [line('M8.5 3.5 17 12l-8.5 8.5')],
  /** The personal feed's "choose categories" button. */
  pen: [
    line('M4 20l1.2-4.8L15.6 4.8a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.8 18.8z'),
    line('M13.5 7l3.5 3.5'),
  ],
  /** The lists' refresh button. */
  refresh: [line('M20 12a8 8 0 1 1-2.34-5.66'), line('M18.2 2.4v4.2H14')],
  share: [
    shape(circle(18, 5, 2.8)),
    shape(circle(6, 12, 2.8)),
    shape(circle(18, 19, 2.8)),
    line('M8.4 10.6l7.2-4.2M8.4 13.4l7.2 4.2'),
  ],
} satisfies Record<string, IconStroke[]>;

export type IconName = keyof typeof ICON_SHAPES;
