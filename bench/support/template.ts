/**
 * The reference build: Expo's blank TypeScript template of the same SDK, made in the
 * system's temporary folder (never in the repo), given the two packages its web build
 * needs, and exported against the same site as the app. The project is made once per
 * machine and kept; its export is made anew in every run.
 */
import { existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { benchDir, exportWeb } from './build';
import { runCommand } from './run';

export const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
export const TEMPLATE_LABEL = 'template';

function offlineEnv(): NodeJS.ProcessEnv {
  return { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/** The template's project folder, made on first use. */
export async function templateProject(): Promise<string> {
  const parent = benchDir('template-project');
  const dir = path.join(parent, 'blank');
  if (existsSync(path.join(dir, 'node_modules', 'react-native-web', 'package.json'))) return dir;
  await rm(parent, { recursive: true, force: true });
  await mkdir(parent, { recursive: true });
  console.log(`[bench] making Expo's ${TEMPLATE} in ${dir}`);
  await runCommand('npx', ['--yes', 'create-expo-app', 'blank', '--template', TEMPLATE], {
    cwd: parent,
    env: offlineEnv(),
  });
  await runCommand('npx', ['expo', 'install', 'react-dom', 'react-native-web'], {
    cwd: dir,
    env: offlineEnv(),
  });
  return dir;
}

/** The template's web export against `siteUrl` (it never asks the site anything). */
export async function templateWebBuild(siteUrl: string): Promise<{ dir: string; folder: string }> {
  const dir = await templateProject();
  const folder = await exportWeb(dir, benchDir('web', TEMPLATE_LABEL), siteUrl);
  return { dir, folder };
}
