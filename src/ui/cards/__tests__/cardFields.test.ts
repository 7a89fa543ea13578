import { cardFields } from '@/ui/cards/cardFields';

describe('cardFields', () => {
  it.each([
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
  ])('leaves out "%s", which steers a card', (name) => {
    expect(cardFields({ id: 1, [name]: 'from the site' })).toEqual({ id: 1 });
  });

  it('keeps every field of the story, also those no card reads, and leaves the record as it was', () => {
    const record = { id: 1, title: 'Port', seo: { canonical: '/p' }, style: 'x' };
    expect(cardFields(record)).toEqual({ id: 1, title: 'Port', seo: { canonical: '/p' } });
    expect(record.style).toBe('x');
  });
});
