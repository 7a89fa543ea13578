import assert from 'node:assert/strict';

import { journey } from '../support/journey';
import { waitForServiceWorker } from '../support/keptEdition';
import { acceptAll, expectSelectedTab } from '../support/screens';

journey('web app: installable, and it starts again without any connection', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);
  await waitForServiceWorker(page);

  // The browser's own verdict on installing: a manifest it can use and a worker in charge.
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A journey's profile is a private one, where no browser installs anything; that is
  // the one reason the browser may give.
  assert.deepEqual(
    installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    [],
    'the browser would not offer to install the app',
  );
  const { url, errors } = (await session.send('Page.getAppManifest')) as {
    url: string;
    errors: unknown[];
  };
  assert.match(url, /\/manifest\.webmanifest$/);
  assert.deepEqual(errors, []);
  const manifest = (await (await page.request.get(url)).json()) as Record<string, unknown>;
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');

  // Without a connection at all, the app's own files included, a reload starts the app.
  await app.goOffline();
  await page.context().setOffline(true);
  await page.reload();
  await expectSelectedTab(page, 'saved');
  await page.getByTestId('saved-list').filter({ visible: true }).waitFor();
});
