// The drawer's gestures need the handler loaded before anything else.
import 'react-native-gesture-handler';
// Next, before the rest of the app's code: the first screen's content and faces are asked
// for while that code is still being evaluated.
import '@/root/startEarly';

import { registerBackgroundMessages } from '@/root/backgroundMessages';
import { RootView } from '@/root/RootView';
import { registerApp } from '@/root/registerApp';
import { registerBackgroundNotificationTaps } from '@/platform/notificationTaps';

// A tap on one of the app's own notifications while it is in the background is handed
// to this handler, which must exist before the app is drawn.
registerBackgroundNotificationTaps();

// Before the root view: a message may start the app without it.
registerBackgroundMessages();
registerApp(RootView);
