/** React Native's own colour parser: any colour a style takes, as 0xRRGGBBAA, or null. */
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}
