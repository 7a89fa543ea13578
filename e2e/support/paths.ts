import os from 'node:os';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
/**
 * The web export the journeys run, rebuilt on every run. Outside the repo, so that the
 * linters and the type check never read it.
 */
export const BUILD_DIR = path.join(os.tmpdir(), 'orvane-e2e', 'web');
/** Screenshots and console logs of failed journeys. */
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', 'artifacts');
export const JOURNEYS_DIR = path.join(REPO_ROOT, 'e2e', 'journeys');
