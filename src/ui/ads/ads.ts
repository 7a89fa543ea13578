/**
 * Every banner slot of the app: its ad unit path in the paper's ad network and the
 * banner sizes it accepts, in the order the ad service is offered them.
 */
import { AD_NETWORK_CODE } from '@/config/settings';

export interface AdSlot {
  adUnitId: string;
  sizes: readonly string[];
}

/** Each slot's unit name and sizes; the network code is put in front when the table is built. */
const slotUnits = {
  horizontal1: ['ros_horizontal_1', ['300x100', '300x250']],
  horizontal2: ['ros_horizontal_2', ['300x100', '300x250']],
  roh1: ['ros_side_1', ['300x250', '300x600']],
  roh2: ['ros_side_2', ['300x250', '300x100', '300x600']],
  roh3: ['ros_side_3', ['300x250', '300x100', '300x600']],
  roh4: ['ros_side_4', ['300x250', '300x100', '300x600']],
  roh5: ['ros_side_5', ['300x250', '300x100', '300x600']],
  hp_side_top: ['hp_side_top', ['300x250', '300x600']],
  hp_horizontal_1: ['hp_horizontal_1', ['300x100', '300x250']],
  hp_horizontal_2: ['hp_horizontal_2', ['300x100', '300x250']],
  hp_horizontal_3: ['hp_horizontal_3', ['300x100', '300x250']],
  hp_horizontal_4: ['hp_horizontal_4', ['300x100', '300x250']],
} as const satisfies Record<string, readonly [string, readonly string[]]>;

export type AdKey = keyof typeof slotUnits;

/** The slot table for one ad network account. */
export function buildAds(networkCode: string): Readonly<Record<AdKey, AdSlot>> {
  const table = {} as Record<AdKey, AdSlot>;
  for (const key of Object.keys(slotUnits) as AdKey[]) {
    const [unit, sizes] = slotUnits[key];
    table[key] = Object.freeze({
      adUnitId: `/${networkCode}/${unit}`,
      sizes: Object.freeze(sizes),
    });
  }
  return Object.freeze(table);
}

export const ads = buildAds(AD_NETWORK_CODE);

export function isAdKey(key: unknown): key is AdKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(slotUnits, key);
}

/**
 * The slot a server-given key names, or undefined when it names none (also for keys such
 * as "constructor" that every object answers to).
 */
export function adSlotFor(key: unknown): AdSlot | undefined {
  return isAdKey(key) ? ads[key] : undefined;
}

/** A banner size the ad service understands: width "x" height, both whole numbers. */
export function isAdSize(size: unknown): size is string {
  return typeof size === 'string' && /^[1-9]\d*x[1-9]\d*$/.test(size);
}
