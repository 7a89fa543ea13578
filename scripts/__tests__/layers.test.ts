/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Linter } from 'eslint';

const { LAYERS, layerRules } = require('../layers') as {
  LAYERS: string[][];
  layerRules: (srcDir?: string) => unknown[];
};
// The project's own lint configuration, as `npm test` runs it.
const config = require('../../eslint.config.js') as Linter.Config[];

const root = path.join(__dirname, '..', '..');
const linter = new Linter({ configType: 'flat', cwd: root });

/** The layer complaints ESLint makes about `code` as the file at `filePath`. */
function layerErrors(filePath: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: path.join(root, filePath) })
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.fatal)
    .map((message) => message.message);
}

describe('the import layers', () => {
  it.each([
    ['content reaching up into the kit', 'src/content/x.ts', "import { theme } from '@/ui/theme';"],
    [
      'the kit reaching up into a screen',
      'src/ui/x.ts',
      "import { PagedList } from '@/feeds/PagedList';",
    ],
    [
      'a screen reaching into another screen',
      'src/home/x.ts',
      "import { PAGE_SIZE } from '@/feeds/usePagedList';",
    ],
    [
      'a screen reaching up into navigation',
      'src/article/x.ts',
      "import { shapeMenu } from '@/navigation/shapeMenu';",
    ],
    [
      'navigation reaching up into the entry',
      'src/navigation/x.ts',
      "import { RootView } from '@/root/RootView';",
    ],
    [
      'platform reaching sideways into content',
      'src/platform/x.ts',
      "import { stripHtml } from '@/content/text';",
    ],
    [
      'settings reaching up at all',
      'src/config/x.ts',
      "export { DOMAIN } from '@/content/client';",
    ],
    ['a folder named without a file', 'src/content/x.ts', "import * as ui from '@/ui';"],
    [
      'a relative path out of the folder',
      'src/content/x.ts',
      "import { theme } from '../ui/theme';",
    ],
    [
      'a type-only import going up',
      'src/ui/x.ts',
      "import type { PagedListProps } from '@/feeds/PagedList';",
    ],
    [
      'production code using the test kit',
      'src/feeds/x.ts',
      "import { settle } from '@/test-utils/settle';",
    ],
  ])('fails %s', (_, filePath, code) => {
    const errors = layerErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/layers|alias/);
  });

  it.each([
    ['content using settings', 'src/content/x.ts', "import { DOMAIN } from '@/config/settings';"],
    [
      'the kit using content and platform',
      'src/ui/x.ts',
      "import { stripHtml } from '@/content/text';\nimport { showToast } from '@/platform/toast';",
    ],
    [
      'a screen using the kit',
      'src/feeds/x.ts',
      "import { useLatestRequest } from '@/ui/useLatestRequest';",
    ],
    [
      'a file of its own folder, relatively',
      'src/content/storage/x.ts',
      "import type { KeyValueBackend } from './types';",
    ],
    [
      'navigation using every screen',
      'src/navigation/x.ts',
      "import { HomeScreen } from '@/home/HomeScreen';\nimport { SavedScreen } from '@/feeds/SavedScreen';",
    ],
    [
      'the entry using navigation',
      'src/root/x.ts',
      "import { StackNavigator } from '@/navigation/StackNavigator';",
    ],
    [
      'a test reaching anywhere',
      'src/content/__tests__/x.test.ts',
      "import { RootView } from '@/root/RootView';",
    ],
  ])('lets through %s', (_, filePath, code) => {
    expect(layerErrors(filePath, code)).toEqual([]);
  });

  it('stops at a folder of src that belongs to no layer', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    try {
      fs.mkdirSync(path.join(dir, 'ui'));
      fs.mkdirSync(path.join(dir, 'widgets'));
      expect(() => layerRules(dir)).toThrow('src/widgets belongs to no layer');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is drawn in the README, which names every folder of src', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    const architecture = readme.slice(readme.indexOf('## Layout'), readme.indexOf('## Scripts'));
    const picture = architecture.slice(architecture.indexOf('## Architecture'));
    const folders = fs
      .readdirSync(path.join(root, 'src'), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
      .filter((entry) => !path.join(entry.parentPath, entry.name).includes('__tests__'))
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !architecture.includes(`${folder}/`))).toEqual([]);
    for (const folder of LAYERS.flat()) expect(picture).toMatch(new RegExp(`\\b${folder}\\b`));
  });
});
