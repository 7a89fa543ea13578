// The drawer's gestures need the handler loaded before anything else.
import 'react-native-gesture-handler';

import { registerBackgroundMessages } from '@/app/backgroundMessages';
import { MyDrawer } from '@/app/MyDrawer';
import { registerApp } from '@/app/registerApp';

// Before the root view: a message may start the app without it.
registerBackgroundMessages();
registerApp(MyDrawer);
