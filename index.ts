// The drawer's gestures need the handler loaded before anything else.
import 'react-native-gesture-handler';
// Next, before the rest of the app's code: the first screen's content and faces are asked
// for while that code is still being evaluated.
import '@/app/startEarly';

import { MyDrawer } from '@/app/MyDrawer';
import { registerApp } from '@/app/registerApp';

registerApp(MyDrawer);
