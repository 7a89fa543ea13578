/**
 * The stack navigator's InteractionManager module (@react-navigation/stack 7.12.3,
 * lib/module/views/InteractionManager.js) for the web build. The library reads it from
 * `import * as ReactNative from 'react-native'`, and a namespace import counts as a use of
 * every export, so the tree shaking kept all of react-native-web (text inputs, switches,
 * section lists, pan responders, …) in the first script. react-native-web has it as a
 * named export and accessing it does not throw there, so no guard is needed.
 * metro.config.js puts this file in place of the library's on the web.
 */
export { InteractionManager } from 'react-native';
