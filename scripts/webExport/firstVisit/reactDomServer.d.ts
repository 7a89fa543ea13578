// The one function of React's server renderer the first visit's page uses (the app has
// no @types/react-dom: the browser build reaches react-dom only through react-native-web).
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
