/**
 * The files the phone systems fetch to verify that the site lets the app open its
 * addresses: Android's assetlinks.json and iOS's apple-app-site-association, both JSON,
 * with the values of the app's deployment settings.
 */
import { appleAppSiteAssociation, assetLinks } from '../../src/config/appLinks';
import { type Answer, type RequestContext, json } from '../http';

export function wellKnownFile({ path }: RequestContext): Answer | undefined {
  if (path === '/.well-known/assetlinks.json') return json(assetLinks());
  if (path === '/.well-known/apple-app-site-association') return json(appleAppSiteAssociation());
  return undefined;
}
