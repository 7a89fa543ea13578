/**
 * The toast host in the browser, with the toast library, as a script of its own: the first
 * screen does not need it, and a toast asked for before it has come waits for it (see
 * toastHosts.ts). A script that cannot be fetched is asked for again when the browser is
 * back online; until then toasts wait.
 */
import { type ComponentType, useEffect, useState } from 'react';

import type { ToastHostProps } from '@/platform/ToastHost';

type Host = ComponentType<ToastHostProps>;

let loaded: Host | undefined;
let loading: Promise<Host> | undefined;

function load(): Promise<Host> {
  loading ??= import('@/platform/ToastHost').then(
    (module) => (loaded = module.ToastHost),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function ToastHost(props: ToastHostProps) {
  const [Loaded, setLoaded] = useState<Host | undefined>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const attempt = () => {
      load().then(
        (host) => {
          if (live) setLoaded(() => host);
        },
        () => undefined,
      );
    };
    attempt();
    window.addEventListener('online', attempt);
    return () => {
      live = false;
      window.removeEventListener('online', attempt);
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
