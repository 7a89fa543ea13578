/**
 * The stack's card content (@react-navigation/stack 7.12.3,
 * lib/module/views/Stack/CardContent.js) for the web build, with one change: the page is
 * measured while the card is drawn, not in the effect after it is committed. Measured in
 * the effect, reading the body's size made the browser lay out the whole new screen in
 * the middle of the first start (100–160 ms at a 4× slower CPU). While the card is drawn
 * its screen is not in the page yet, so the same reading costs the layout of what is
 * already there (the splash). The body's size does not depend on the card (the page
 * and its body are the window's height, without scrolling), so the reading is the same
 * as the library's, and the card takes its final style in its first draw. On a
 * later change of the card's layout the effect reads the page again, as the library does,
 * unless the window kept its size (then the page did too).
 * metro.config.js puts this file in place of the library's on the web.
 */
import * as React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

// The page's last reading, with the window's size it was read at. The body is the
// window's size (web/index.html), so while the window keeps its size every card shares
// one reading: each reading lays out the page, and the stacks' cards come in several
// commits of the first start (a stack inside the drawer learns its own height later).
let lastReading;

function measureBody() {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const { width, height } = Dimensions.get('window');
  if (lastReading && lastReading.window.width === width && lastReading.window.height === height) {
    return lastReading.body;
  }
  const body = {
    width: document.body.clientWidth,
    height: document.body.clientHeight,
    windowHeight: window.innerHeight,
  };
  lastReading = { window: { width, height }, body };
  return body;
}

// This component will render a page which overflows the screen
// if the container fills the body by comparing the size
// This lets the document.body handle scrolling of the content
// It's necessary for mobile browsers to be able to hide address bar on scroll
export function CardContent({ enabled, layout, style, ...rest }) {
  // The body's size as the card is first drawn, for the first run of the effect below.
  const [drawnWith] = React.useState(() => ({ layout, body: measureBody() }));
  const measuredSince = React.useRef(false);
  const [fill, setFill] = React.useState(
    () =>
      drawnWith.body !== undefined &&
      drawnWith.body.width === layout.width &&
      drawnWith.body.height === layout.height,
  );
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) {
      // Only run when DOM is available
      return;
    }
    const first = drawnWith.layout;
    const body =
      !measuredSince.current && first.width === layout.width && first.height === layout.height
        ? drawnWith.body
        : measureBody();
    measuredSince.current = true;
    const { width, height } = body;

    // Workaround for mobile Chrome, necessary when a navigation happens
    // when the address bar has already collapsed, which resulted in an
    // empty space at the bottom of the page (matching the height of the
    // address bar). To fix this, it's necessary to update the height of
    // the DOM with the current height of the window.
    const isFullHeight = height === layout.height;
    const id = '__react-navigation-stack-mobile-chrome-viewport-fix';
    let unsubscribe;
    if (isFullHeight && navigator.maxTouchPoints > 0) {
      const style = document.getElementById(id) ?? document.createElement('style');
      style.id = id;
      // The first style takes the window's height read with the body's; a resize reads it anew.
      const updateStyle = (windowHeight = window.innerHeight) => {
        const vh = windowHeight * 0.01;
        style.textContent = [
          `:root { --vh: ${vh}px; }`,
          `body { height: calc(var(--vh, 1vh) * 100); }`,
        ].join('\n');
      };
      updateStyle(body.windowHeight);
      if (!document.head.contains(style)) {
        document.head.appendChild(style);
      }

      const onResize = () => updateStyle();
      window.addEventListener('resize', onResize);
      unsubscribe = () => {
        window.removeEventListener('resize', onResize);
      };
    } else {
      // Remove the workaround if the stack does not occupy the whole
      // height of the page
      document.getElementById(id)?.remove();
    }

    setFill(width === layout.width && height === layout.height);
    return unsubscribe;
  }, [drawnWith, layout.height, layout.width]);
  return /*#__PURE__*/ _jsx(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}
const styles = StyleSheet.create({
  page: {
    minHeight: '100%',
  },
  card: {
    flex: 1,
    overflow: 'hidden',
  },
});
