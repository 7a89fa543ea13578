/**
 * The stack navigator's card content (@react-navigation/stack 7.12.3,
 * lib/module/views/Stack/CardContent.js) for the web build, with one change: the page is
 * measured once the browser has painted the card, not in the effect React runs right
 * after the commit. Read there, `document.body.clientWidth` makes the browser lay out the
 * whole new screen inside the commit's task; after the paint the layout is done and the
 * read costs nothing. What it decides (the mobile browsers' viewport fix and whether the
 * card fills the page) follows a frame later. metro.config.js puts this file in place of
 * the library's on the web.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

/** Runs `task` after the next paint; the returned function cancels it. */
function afterPaint(task) {
  let timer;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// This component will render a page which overflows the screen
// if the container fills the body by comparing the size
// This lets the document.body handle scrolling of the content
// It's necessary for mobile browsers to be able to hide address bar on scroll
export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) {
      // Only run when DOM is available
      return;
    }
    let unsubscribe;
    const cancel = afterPaint(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;

      // Workaround for mobile Chrome, necessary when a navigation happens
      // when the address bar has already collapsed, which resulted in an
      // empty space at the bottom of the page (matching the height of the
      // address bar). To fix this, it's necessary to update the height of
      // the DOM with the current height of the window.
      const isFullHeight = height === layout.height;
      const id = '__react-navigation-stack-mobile-chrome-viewport-fix';
      if (isFullHeight && navigator.maxTouchPoints > 0) {
        const style = document.getElementById(id) ?? document.createElement('style');
        style.id = id;
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01;
          style.textContent = [
            `:root { --vh: ${vh}px; }`,
            `body { height: calc(var(--vh, 1vh) * 100); }`,
          ].join('\n');
        };
        updateStyle();
        if (!document.head.contains(style)) {
          document.head.appendChild(style);
        }
        window.addEventListener('resize', updateStyle);
        unsubscribe = () => {
          window.removeEventListener('resize', updateStyle);
        };
      } else {
        // Remove the workaround if the stack does not occupy the whole
        // height of the page
        document.getElementById(id)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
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
