import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registers the root view with the platform, in Expo Go and in native builds alike.
registerRootComponent(App);
