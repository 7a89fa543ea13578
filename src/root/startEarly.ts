/**
 * On the phones nothing is asked for while the app's code loads: a push message may
 * have started it with no screen to draw (Android's headless task, iOS's launch in the
 * background), and that start must handle the message and nothing else. The first
 * screen's requests and faces start with the root view's first draw in the foreground
 * (src/root/AppRoot.tsx); in the browser, at once (startEarly.web.ts).
 */
export {};
