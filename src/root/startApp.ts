/** Starts the app: on the phones at once, as the native side expects the root registered. */
export function startApp(register: () => void): void {
  register();
}
