/*
 * Checks how pictures in an article body are found, given full addresses and pointed at local
 * copies. The source text exactly as written in the body links the steps: the listing reports it
 * beside the resolved address, and the replacement looks copies up by it.
 */
import { bodyPictures, resolveAddress, withLocalPictures } from '@/content/bodyPictures';

const SITE = 'https://paper.example/';

describe('resolveAddress', () => {
  // The doubled slash inside a path must survive, while "&amp;" is decoded to "&". Data and blob
  // sources and empty text give undefined, as there is nothing to fetch from a host.
  it.each<[string, string | undefined]>([
    [
      '/image/s600x400/fill/path//uploads/a.jpg',
      'https://paper.example/image/s600x400/fill/path//uploads/a.jpg',
    ],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['uploads/a.jpg', 'https://paper.example/uploads/a.jpg'],
    ['/a.jpg?w=1&amp;h=2', 'https://paper.example/a.jpg?w=1&h=2'],
    ['data:image/png;base64,AAAA', undefined],
    ['blob:https://paper.example/1', undefined],
    ['', undefined],
  ])('%s → %s', (source, address) => {
    expect(resolveAddress(source, SITE)).toBe(address);
  });
});

describe('bodyPictures', () => {
  it('names each picture once, in body order, with its source exactly as written', () => {
    // Six tags give three entries: the repeat, the tag without a source and the data picture drop
    // out.
    const html = [
      '<p>a</p><img src="/one.png" alt="">',
      "<IMG class='x' SRC='/two.png'>",
      '<img src=/three.png>',
      '<img src="/one.png">',
      '<img alt="no source">',
      '<img src="data:image/gif;base64,R0lGOD">',
    ].join('');
    expect(bodyPictures(html, SITE)).toEqual([
      { source: '/one.png', address: 'https://paper.example/one.png' },
      { source: '/two.png', address: 'https://paper.example/two.png' },
      { source: '/three.png', address: 'https://paper.example/three.png' },
    ]);
  });

  it.each([undefined, null, 7, ''])('gives none for a body of %p', (html) => {
    expect(bodyPictures(html, SITE)).toEqual([]);
  });
});

describe('withLocalPictures', () => {
  it('points the known pictures at their copies, drops their other sources, keeps the rest', () => {
    // A leftover srcset could make the browser choose the remote picture over the copy, so it goes
    // together with sizes.
    const html =
      '<p>x</p><img src="/one.png" srcset="/one-2x.png 2x" sizes="100vw" alt="One">' +
      '<img src="/two.png" srcset="/two-2x.png 2x">';
    expect(withLocalPictures(html, new Map([['/one.png', 'blob:copy-1']]))).toBe(
      '<p>x</p><img src="blob:copy-1" alt="One"><img src="/two.png" srcset="/two-2x.png 2x">',
    );
  });

  it('leaves a body without known pictures exactly as it is', () => {
    const html = '<img src="/one.png">';
    expect(withLocalPictures(html, new Map())).toBe(html);
    // A copy whose key matches no source changes nothing.
    expect(withLocalPictures(html, new Map([['/other.png', 'x']]))).toBe(html);
  });
});
