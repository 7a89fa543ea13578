// The toast host, loaded with the app on the phones (see toastHostModule.web.tsx).
export { ToastHost } from '@/platform/ToastHost';
