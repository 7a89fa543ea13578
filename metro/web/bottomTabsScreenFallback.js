/**
 * The navigation library's screen wrappers (@react-navigation/bottom-tabs 7.22.1,
 * lib/module/views/ScreenFallback.js) for the web build, with one change: react-native-screens is
 * imported by name instead of with a guarded `require`, which counts as a use of every
 * export and kept the whole package (its native stack, tabs and search bar) in the
 * first script. The package is installed, so the guard is not needed; the check whether
 * screens are enabled stays.
 * metro.config.js puts this file in place of the library's on the web.
 */
import { View } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
import { jsx as _jsx } from 'react/jsx-runtime';
export const MaybeScreenContainer = ({ enabled, ...rest }) => {
  if (screensEnabled()) {
    return /*#__PURE__*/ _jsx(ScreenContainer, {
      enabled: enabled,
      ...rest,
    });
  }
  return /*#__PURE__*/ _jsx(View, {
    ...rest,
  });
};
export function MaybeScreen({ enabled, active, ...rest }) {
  if (screensEnabled()) {
    return /*#__PURE__*/ _jsx(Screen, {
      enabled: enabled,
      activityState: active,
      ...rest,
    });
  }
  return /*#__PURE__*/ _jsx(View, {
    ...rest,
  });
}
