/**
 * The stand-in site for the benchmarks, started in-process on a free port of 127.0.0.1,
 * and its request log read the way any outside tool would: `GET /__site/requests`.
 */
import { startSite } from '../../devsite/server';
import type { SiteRequest } from '../../devsite/server';

import { onExit } from './run';

export type { SiteRequest };

export interface BenchSite {
  url: string;
  /** Everything the site was asked since the last `clearRequests`. */
  requests(): Promise<SiteRequest[]>;
  clearRequests(): Promise<void>;
}

export async function startBenchSite(port = 0): Promise<BenchSite> {
  const site = await startSite({ port });
  onExit(() => site.close());
  return {
    url: site.url,
    async requests() {
      const answer = await fetch(`${site.url}/__site/requests`);
      if (!answer.ok) throw new Error(`the site's request log answered ${answer.status}`);
      return (await answer.json()) as SiteRequest[];
    },
    async clearRequests() {
      const answer = await fetch(`${site.url}/__site/requests`, { method: 'DELETE' });
      if (!answer.ok) throw new Error(`clearing the site's request log answered ${answer.status}`);
    },
  };
}
