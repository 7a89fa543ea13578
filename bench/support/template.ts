/**
 * The reference builds: Expo's templates of the same SDK, made in the system's temporary
 * folder (never in the repo) and exported against the same site as the app. The targets
 * name the default template (tabs, Expo Router, pictures, pre-rendered pages); the blank
 * one (one line of text) is printed beside it as the least a page of these libraries
 * can be. Each project is made once per machine and kept; its export is made anew in
 * every run. Their files addressed to coding assistants (AGENTS.md, CLAUDE.md, .claude/)
 * are removed: nothing here reads them.
 */
import { existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { benchDir, exportWeb } from './build';
import { runCommand } from './run';

export interface TemplateKind {
  /** Its label in the tables. */
  label: string;
  /** The template package, at the SDK's version. */
  template: string;
  /** Its folder under the bench's template-project folder. */
  folder: string;
  /** Packages its web build needs that it does not bring. */
  webPackages: string[];
}

export const DEFAULT_TEMPLATE: TemplateKind = {
  label: 'default template',
  template: 'expo-template-default@57.0.28',
  folder: 'default',
  webPackages: [],
};

export const BLANK_TEMPLATE: TemplateKind = {
  label: 'blank template',
  template: 'expo-template-blank-typescript@57.0.28',
  folder: 'blank',
  webPackages: ['react-dom', 'react-native-web'],
};

/** The one the targets name. */
export const TEMPLATE_LABEL = DEFAULT_TEMPLATE.label;
export const TEMPLATE = DEFAULT_TEMPLATE.template;

function offlineEnv(): NodeJS.ProcessEnv {
  return { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * The template's project folder, made on first use. The blank template installs from
 * npm's cache; the default one needs the npm registry for its packages the first time.
 */
export async function templateProject(kind: TemplateKind = DEFAULT_TEMPLATE): Promise<string> {
  const parent = benchDir('template-project');
  const dir = path.join(parent, kind.folder);
  if (existsSync(path.join(dir, 'node_modules', 'react-native-web', 'package.json'))) return dir;
  await rm(dir, { recursive: true, force: true });
  await mkdir(parent, { recursive: true });
  console.log(`[bench] making Expo's ${kind.template} in ${dir}`);
  await runCommand(
    'npx',
    ['--yes', 'create-expo-app', kind.folder, '--template', kind.template],
    // The default template's packages are not all in npm's cache: it may go online.
    { cwd: parent, env: kind.webPackages.length ? offlineEnv() : { ...process.env, CI: 'true' } },
  );
  for (const name of ['AGENTS.md', 'CLAUDE.md', '.claude'])
    await rm(path.join(dir, name), { recursive: true, force: true });
  if (kind.webPackages.length)
    await runCommand('npx', ['expo', 'install', ...kind.webPackages], {
      cwd: dir,
      env: offlineEnv(),
    });
  return dir;
}

/** The template's web export against `siteUrl` (it never asks the site anything). */
export async function templateWebBuild(
  siteUrl: string,
  kind: TemplateKind = DEFAULT_TEMPLATE,
): Promise<{ dir: string; folder: string }> {
  const dir = await templateProject(kind);
  const folder = await exportWeb(dir, benchDir('web', `template-${kind.folder}`), siteUrl);
  return { dir, folder };
}
