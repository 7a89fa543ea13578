/** @jest-environment jsdom */
import { bodyCss, frameCss } from '@/article/articleBody';
import { updateContent } from '@/article/updateContent';

describe('frameCss', () => {
  it.each([
    [344, 'width: 344px; height: 193.5px;'],
    [359, 'width: 359px; height: 201.9375px;'],
    [320, 'width: 320px; height: 180px;'],
  ])('sizes frames in a body %p wide as %s', (width, sizes) => {
    expect(frameCss(width)).toBe(
      `iframe { display: block; ${sizes} }` +
        ' @supports (aspect-ratio: 16 / 9) { iframe { height: auto; aspect-ratio: 16 / 9; } }',
    );
  });
});

describe('bodyCss', () => {
  it('sizes the frames, then caps every wide element at the width of the view', () => {
    // jsdom reads the sheet as a browser would, so the rules are checked as rules.
    const style = document.createElement('style');
    style.textContent = bodyCss(344);
    document.head.appendChild(style);
    const rules = [...(style.sheet?.cssRules ?? [])].map((rule) => rule as CSSStyleRule);
    style.remove();

    expect(rules[0].selectorText).toBe('iframe');
    expect(rules[0].style.width).toBe('344px');
    const capped = rules.find((rule) => rule.style?.getPropertyValue('max-width') === '100%');
    for (const element of ['img', 'video', 'iframe', 'table']) {
      expect(capped?.selectorText.split(/,\s*/)).toContain(element);
    }
    expect(capped?.style.getPropertyPriority('max-width')).toBe('important');
  });

  it.each([
    [1, '100%'],
    [2, '200%'],
    [1.35, '135%'],
    [Number.NaN, '100%'],
    [0, '100%'],
  ])('sets the text at the system scale %s: %s', (scale, percent) => {
    const style = document.createElement('style');
    style.textContent = bodyCss(344, scale);
    document.head.appendChild(style);
    const root = [...(style.sheet?.cssRules ?? [])]
      .map((rule) => rule as CSSStyleRule)
      .find((rule) => rule.selectorText === 'html');
    style.remove();
    expect(root?.style.getPropertyValue('font-size')).toBe(percent);
  });
});

describe('updateContent', () => {
  it.each([
    ['the saved body as it was saved', { id: 1, content: '<p>Saved</p>' }, '<p>Saved</p>'],
    ['the empty text for a copy saved without its body', { id: 1 }, ''],
    ['the empty text for a body of the wrong type', { id: 1, content: 7 as unknown as string }, ''],
    ['the empty text for no record', undefined, ''],
  ])('gives %s', (_, saved, expected) => {
    expect(updateContent(saved, 344)).toBe(expected);
  });
});
