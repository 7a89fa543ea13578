import { AD_NETWORK_CODE } from '@/config/settings';
import { adSlotFor, ads, buildAds } from '@/ui/ads/ads';

describe('ads', () => {
  const table = buildAds('1234');

  it.each([
    ['horizontal1', '/1234/ros_horizontal_1', ['300x100', '300x250']],
    ['horizontal2', '/1234/ros_horizontal_2', ['300x100', '300x250']],
    ['roh1', '/1234/ros_side_1', ['300x250', '300x600']],
    ['roh2', '/1234/ros_side_2', ['300x250', '300x100', '300x600']],
    ['roh3', '/1234/ros_side_3', ['300x250', '300x100', '300x600']],
    ['roh4', '/1234/ros_side_4', ['300x250', '300x100', '300x600']],
    ['roh5', '/1234/ros_side_5', ['300x250', '300x100', '300x600']],
    ['hp_side_top', '/1234/hp_side_top', ['300x250', '300x600']],
    ['hp_horizontal_1', '/1234/hp_horizontal_1', ['300x100', '300x250']],
    ['hp_horizontal_2', '/1234/hp_horizontal_2', ['300x100', '300x250']],
    ['hp_horizontal_3', '/1234/hp_horizontal_3', ['300x100', '300x250']],
    ['hp_horizontal_4', '/1234/hp_horizontal_4', ['300x100', '300x250']],
  ] as const)('%s is %s in sizes %j', (key, adUnitId, sizes) => {
    expect(table[key]).toEqual({ adUnitId, sizes });
  });

  it('holds exactly these twelve slots', () => {
    expect(Object.keys(table)).toHaveLength(12);
  });

  it('is built from the deployment network code and cannot be changed', () => {
    expect(ads.roh1.adUnitId).toBe(`/${AD_NETWORK_CODE}/ros_side_1`);
    expect(Object.isFrozen(ads)).toBe(true);
    expect(Object.isFrozen(ads.roh1.sizes)).toBe(true);
  });
});

describe('adSlotFor', () => {
  it('finds a slot named by a home section', () => {
    expect(adSlotFor('hp_horizontal_2')).toBe(ads.hp_horizontal_2);
  });

  it.each([['hp_horizontal_9'], [''], ['constructor'], ['__proto__'], [undefined], [null], [3]])(
    'gives nothing for %p',
    (key) => {
      expect(adSlotFor(key)).toBeUndefined();
    },
  );
});
