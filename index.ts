// The gesture handler first (on the phones it must load before anything else).
import '@/root/gestureHandler';
// Next, before the rest of the app's code: in the browser the first screen's content and
// faces are asked for while that code is still being evaluated. On the phones this asks
// nothing: a push may have started the app with no screen (see src/root/AppRoot.tsx).
import '@/root/startEarly';

import '@/root/backgroundEdition';
import { registerBackgroundMessages } from '@/root/backgroundMessages';
import type * as Root from '@/root/AppRoot';
import type * as Register from '@/root/registerApp';
import { startApp } from '@/root/startApp';
import { registerBackgroundNotificationTaps } from '@/platform/notificationTaps';

// A tap on one of the app's own notifications while it is in the background is handed
// to this handler, which must exist before the app is drawn.
registerBackgroundNotificationTaps();

// Before the root view: a message may start the app without it.
registerBackgroundMessages();
startApp(() => {
  // Required here rather than imported, so that in the browser they are evaluated in the
  // task the start gives them, not with the page's first script.
  /* eslint-disable @typescript-eslint/no-require-imports -- on purpose, see above */
  const { registerApp } = require('@/root/registerApp') as typeof Register;
  const { AppRoot } = require('@/root/AppRoot') as typeof Root;
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerApp(AppRoot);
});
