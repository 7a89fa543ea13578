/**
 * The fields of a card that steer it rather than describe the story: set by the screen
 * that places the card, never by a record from the site.
 */
const STEERING_FIELDS = [
  'key',
  'ref',
  'style',
  'extraStyle',
  'handlePressParent',
  'disabled',
  'bigTitle',
  'showCategory',
  'showImage',
  'backgroundColor',
  'isBorderTop',
  'removeBorder',
  'disableLink',
  'pictureWidth',
  'squareSize',
  'onTextTop',
] as const;

/**
 * A record's own fields, less those that would steer the card it is handed to: a record
 * from the site must not be able to set a card's key, ref, style, tap action or options
 * (a text where a tap action belongs would break the tap). Every view that spreads a
 * record into a card (templates, sliders, the side slot, lists) passes it through here.
 */
export function cardFields<T extends object>(record: T): T {
  const fields = { ...record } as Record<string, unknown>;
  for (const name of STEERING_FIELDS) delete fields[name];
  return fields as T;
}
