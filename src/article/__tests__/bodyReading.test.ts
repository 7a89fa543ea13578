/**
 * @jest-environment jsdom
 */
import { bodyColoursCss, darkPageScript, readingScript } from '@/article/bodyReading';
import { frameTitlesScript } from '@/article/frameTitles';
import { palettes } from '@/ui/theme';

/** A colour as the page's style reports it. */
function asDrawn(hex: string): string {
  // Passing the hex through a style gives it the spelling the DOM uses for colours, so #ffd700
  // comes back as rgb(255, 215, 0). Comparing the raw hex with a colour read from an element would
  // fail even when both are the same.
  const probe = document.createElement('i');
  probe.style.color = hex;
  return probe.style.color;
}

/** Lays out a page as the body web view would and runs the script in it. */
function pageWith(html: string, script: string): Document {
  // One jsdom document serves the whole test file, so anything an earlier page left in the head
  // must go before the next page is read.
  document.head.innerHTML = '';
  document.body.innerHTML = html;
  // The script runs at once on a parsed page.
  new Function(script)();
  return document;
}

describe('the body page in the reader’s choices', () => {
  it.each([
    ['light', 1, ''],
    ['dark', 1, 'dark'],
    ['light', 1.4, 'scale'],
  ] as const)(
    'needs a script in the %s at %s× only when it changes something',
    (scheme, scale, wanted) => {
      // Only emptiness is compared: 'dark' and 'scale' label the reason a script is needed and are
      // not looked for in its text.
      const script = readingScript({ scheme, textScale: scale });
      expect(script === '').toBe(wanted === '');
    },
  );

  it.each([
    [0.9, 17, 15.3],
    [1.2, 17, 20.4],
    [1.4, 17, 23.8],
  ])(
    'sets text at %s× its size (%spx gives %spx), pixel line heights with it',
    (scale, size, scaled) => {
      // The light scheme leaves the scale as the only reason for a change. At 1.4 the 17px text
      // becomes 23.8px and the 20px line height becomes 28px; a line height left at 20px would be
      // smaller than its text.
      const page = pageWith(
        `<p id="p" style="font-size:${size}px;line-height:20px">Ferries run again.</p>`,
        readingScript({ scheme: 'light', textScale: scale }),
      );
      const p = page.getElementById('p')!;
      // The products are floating point, so they are compared to two decimals instead of exactly.
      expect(parseFloat(p.style.getPropertyValue('font-size'))).toBeCloseTo(scaled);
      expect(parseFloat(p.style.getPropertyValue('line-height'))).toBeCloseTo(20 * scale);
    },
  );

  it('turns unreadable text light in the dark, keeps readable site colours and fixes text in a light box', () => {
    const page = pageWith(
      [
        '<p id="plain" style="color:#1a1a1a">Harbour reopens.</p>',
        '<a id="link" href="/x" style="color:#b3001b">Read more</a>',
        '<p id="bright" style="color:#ffd700">A bright note.</p>',
        '<div style="background-color:#fff3c4"><span id="boxed" style="color:#eeeeee">In the box.</span></div>',
      ].join(''),
      readingScript({ scheme: 'dark', textScale: 1 }),
    );
    // This reads the inline style, not the computed one, so it sees either what the script wrote
    // on the element or the site's own value left in place.
    const colour = (id: string) => page.getElementById(id)!.style.getPropertyValue('color');
    expect(colour('plain')).toBe(asDrawn(palettes.dark.text));
    // An unreadable link takes the accent, not the plain text colour, so it still stands out as a
    // link.
    expect(colour('link')).toBe(asDrawn(palettes.dark.accent));
    // Readable on the dark page already: the site's own colour stays.
    expect(colour('bright')).toBe(asDrawn('#ffd700'));
    // On the site's own light box, the paper's dark text.
    expect(colour('boxed')).toBe(asDrawn(palettes.light.text));
  });

  it('colours the page itself only in the dark', () => {
    // With no rule in the light scheme, the site's own page colours stay in force.
    expect(bodyColoursCss('light', palettes.light)).toBe('');
    expect(bodyColoursCss('dark', palettes.dark)).toContain(
      `background-color: ${palettes.dark.surface} !important`,
    );
  });

  it("darkens a site page the phones load by address: the app's ground, and its colour rule", () => {
    const page = pageWith(
      '<p id="plain">Opening hours.</p><a id="link" href="/x" style="color:#0000ee">Map</a>',
      darkPageScript(),
    );
    // All style elements are joined, so the checks hold whichever of them carries the rule.
    const sheet = [...page.querySelectorAll('style')].map((style) => style.textContent).join('');
    expect(sheet).toContain(`background-color: ${palettes.dark.surface} !important`);
    expect(sheet).toContain('color-scheme: dark');
    expect(page.getElementById('link')!.style.getPropertyValue('color')).toBe(
      asDrawn(palettes.dark.accent),
    );
  });
});

describe('the frames of a body', () => {
  it.each([
    ['a player', 'https://videos.example/embed/abc', 'Video'],
    ['another site', 'https://maps.example/place?id=4', 'Embedded content from maps.example'],
    ['a frame without an address', '', 'Embedded content'],
  ])('gives %s without a title a name', (_case, src, title) => {
    const page = pageWith(`<iframe id="f" src="${src}"></iframe>`, frameTitlesScript());
    expect(page.getElementById('f')!.getAttribute('title')).toBe(title);
  });

  it("keeps the site's own title, and names frames added later", async () => {
    const page = pageWith(
      '<iframe id="own" title="Tide table" src="https://videos.example/embed/1"></iframe>',
      frameTitlesScript(),
    );
    // A title already on the frame wins over the derived one, which would have been 'Video' for
    // this address.
    expect(page.getElementById('own')!.getAttribute('title')).toBe('Tide table');
    const late = page.createElement('iframe');
    // The address is set before the frame joins the page, so it is there to name the frame by.
    late.src = 'https://videos.example/player/2';
    page.body.appendChild(late);
    // The zero timer lets pending microtasks, mutation callbacks among them, finish before the
    // title is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.getAttribute('title')).toBe('Video');
  });
});
