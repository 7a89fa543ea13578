// The library's SvgXml module, which the web stand-in for react-native-svg fetches: it is
// the one the package's index exports.
declare module 'react-native-svg/lib/module/xml' {
  export { SvgXml } from 'react-native-svg';
}
