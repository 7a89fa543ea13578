import { picturesToKeep } from '@/article/picturesToKeep';

describe('picturesToKeep', () => {
  it("keeps the featured picture, each writer's portrait once, and the body's pictures", () => {
    const pictures = picturesToKeep({
      id: 1,
      featImage: '/img/lead.jpg',
      authors: [
        { name: 'Ann', avatar: '/img/ann.jpg' },
        { name: 'Ann again', avatar: '/img/ann.jpg' },
        { name: 'Bo' },
        { name: 'Cy', avatar: { url: '/img/odd.jpg' } },
        'not a writer',
        { name: 'Di', avatar: '/img/di.jpg' },
      ],
      content: '<p><img src="/img/body.png"></p>',
    } as never);
    expect(pictures.map((picture) => picture.source)).toEqual([
      '/img/lead.jpg',
      '/img/ann.jpg',
      '/img/di.jpg',
      '/img/body.png',
    ]);
    // Each portrait is asked for at the size of the card's round portrait, not the header's.
    const [header, ann] = pictures;
    expect(ann!.address).toContain('/img/ann.jpg');
    expect(ann!.address).not.toBe(header!.address.replace('/img/lead.jpg', '/img/ann.jpg'));
  });
});
