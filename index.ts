// The drawer's gestures need the handler loaded before anything else.
import 'react-native-gesture-handler';

import { MyDrawer } from '@/app/MyDrawer';
import { registerApp } from '@/app/registerApp';

registerApp(MyDrawer);
