import { type ReactNode, useEffect, useState } from 'react';

import { whenIdle } from '@/ui/whenIdle';

export interface MountWhenIdleProps {
  children: ReactNode;
  /** The longest the children wait, in milliseconds. */
  timeoutMs?: number;
}

/**
 * Draws its children once what is drawn with it is on screen and the thread is idle:
 * for what lies below the fold (further stories, comments, lower banners), so that the
 * first draw of a screen is only what the reader sees.
 */
export function MountWhenIdle({ children, timeoutMs = 1000 }: MountWhenIdleProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true), timeoutMs), [timeoutMs]);
  return ready ? children : null;
}

export default MountWhenIdle;
