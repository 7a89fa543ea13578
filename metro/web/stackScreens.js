/**
 * The navigation library's screen wrappers (@react-navigation/stack 7.12.3,
 * lib/module/views/Screens.js) for the web build, with one change: react-native-screens is
 * imported by name instead of with a guarded `require`, which counts as a use of every
 * export and kept the whole package (its native stack, tabs and search bar) in the
 * first script. The package is installed, so the guard's fallback (a plain View) is not
 * needed.
 * metro.config.js puts this file in place of the library's on the web.
 */
import { Screen, ScreenContainer } from 'react-native-screens';
import { jsx as _jsx } from 'react/jsx-runtime';
export const MaybeScreenContainer = ({ enabled, ...rest }) =>
  /*#__PURE__*/ _jsx(ScreenContainer, { enabled: enabled, ...rest });
export const MaybeScreen = ({ enabled, active, ...rest }) =>
  /*#__PURE__*/ _jsx(Screen, { enabled: enabled, activityState: active, ...rest });
