import { useEffect, useState, useSyncExternalStore } from 'react';

import { EDITION_FRESH_MS } from '@/content/keptEdition/editionLimits';
import { currentEdition, subscribeEdition } from '@/content/keptEdition/editionStore';
import { editionLine } from '@/content/keptEdition/editionTime';
import { keepHomeAnswer } from '@/content/keptEdition/keepEdition';
import type { HomeSection } from '@/content/records';
import { watchConnection } from '@/platform/connection';
import { fetchReachability } from '@/platform/reachability';
import { useLatestRef } from '@/ui/useLatestRef';
import { whenIdle } from '@/ui/whenIdle';

export interface KeptHome {
  /** The sections to draw: the fresh answer's, else the kept edition's. */
  sections: HomeSection[];
  /** Whether those are the kept edition's. */
  fromKept: boolean;
  /** "The paper as of 08:14." over a kept edition that is not of now; undefined otherwise. */
  line?: string;
}

const NO_SECTIONS: HomeSection[] = [];

/** A fresh answer is kept at the latest this long after it drew. */
const KEEP_WITHIN_MS = 2000;

/** Only a list with sections in it is a home page to draw. */
function keptSections(home: unknown): HomeSection[] | undefined {
  return Array.isArray(home) && home.length > 0 ? (home as HomeSection[]) : undefined;
}

/**
 * The home page with its kept edition: every fresh answer that draws is kept (and its
 * top stories fetched in the background); until one has come in this home, or when none
 * can, the kept edition is drawn instead, with its time line when it is older than a
 * few minutes or there is no connection. When the connection comes back while the kept
 * edition shows, the home refreshes by itself.
 */
export function useKeptHome(fresh: HomeSection[], refresh: () => void): KeptHome {
  const edition = useSyncExternalStore(subscribeEdition, currentEdition, currentEdition);
  const [online, setOnline] = useState(true);
  const kept = fresh.length > 0 ? undefined : keptSections(edition?.home);

  // Kept once the thread is idle: copying and writing the answer stays off the first
  // screen's path.
  useEffect(() => {
    if (fresh.length === 0) return;
    return whenIdle(() => keepHomeAnswer(fresh), KEEP_WITHIN_MS);
  }, [fresh]);

  // The refresh on coming back is asked for only while the kept edition is what shows.
  const showsKept = useLatestRef(kept !== undefined);

  // The time the line is worked out at: now, and again when a young edition shown grows old.
  const fetchedAt = kept !== undefined ? edition?.fetchedAt : undefined;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (fetchedAt === undefined) return;
    const until = fetchedAt + EDITION_FRESH_MS - Date.now();
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, until + 1));
    return () => clearTimeout(timer);
  }, [fetchedAt]);
  useEffect(() => {
    let active = true;
    let wasOnline = true;
    const follow = (connected: boolean) => {
      if (!active) return;
      if (connected && !wasOnline && showsKept.current) refresh();
      wasOnline = connected;
      setOnline(connected);
    };
    void fetchReachability().then((answer) => follow(answer?.isConnected !== false));
    const stop = watchConnection(follow);
    return () => {
      active = false;
      stop();
    };
  }, [refresh, showsKept]);

  if (kept === undefined || edition == null) {
    return { sections: fresh.length > 0 ? fresh : NO_SECTIONS, fromKept: false };
  }
  const old = now - edition.fetchedAt > EDITION_FRESH_MS;
  return {
    sections: kept,
    fromKept: true,
    line: !online || old ? editionLine(edition.fetchedAt, now, !online) : undefined,
  };
}
