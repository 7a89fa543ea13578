/**
 * The layers of `src/`, bottom to top, and the lint rules that keep imports running
 * downward. A folder may import its own files and any folder of a lower layer; folders
 * of one layer do not import each other (two screens share a piece by moving it down
 * into the kit). Tests may import what they need.
 *
 *   root           entry: root view, splash, start-up services
 *   navigation     navigators, drawer panel, web page screen
 *   home feeds article privacy settings dev     the screens
 *   ui             the kit: theme, typography, cards, shared pieces, navigation by name
 *   platform content                   outside services; content client, records, store
 *   config         settings and app configuration
 */
const fs = require('node:fs');
const path = require('node:path');

/** Each layer's folders, bottom first. */
const LAYERS = [
  ['config'],
  ['platform', 'content'],
  ['ui'],
  ['home', 'feeds', 'article', 'privacy', 'settings', 'dev'],
  ['navigation'],
  ['root'],
];

/** Folders outside the layers: the test kit, which only tests import. */
const TEST_ONLY = ['test-utils'];

const SRC = path.join(__dirname, '..', 'src');

function layerOf(folder) {
  return LAYERS.findIndex((layer) => layer.includes(folder));
}

/** The folders a file of `folder` may not import, with the reason for each. */
function forbiddenFor(folder) {
  const own = layerOf(folder);
  const forbidden = [];
  for (const [index, layer] of LAYERS.entries()) {
    for (const other of layer) {
      if (other === folder) continue;
      if (index > own) {
        forbidden.push({ folder: other, why: `${other} sits above ${folder}` });
      } else if (index === own) {
        forbidden.push({
          folder: other,
          why: `${other} and ${folder} are on one layer; move the shared piece down`,
        });
      }
    }
  }
  for (const other of TEST_ONLY) {
    forbidden.push({ folder: other, why: `${other} is for tests only` });
  }
  return forbidden;
}

function restrictedImports(folder) {
  return [
    'error',
    {
      patterns: [
        ...forbiddenFor(folder).map(({ folder: other, why }) => ({
          group: [`@/${other}`, `@/${other}/*`],
          message: `Imports run down the layers (config, platform/content, ui, screens, navigation, root): ${why}.`,
        })),
        {
          // Another folder is reached through "@/", so the rule above sees it.
          group: ['../*', '..'],
          message: 'Import another folder of src through the "@/" alias.',
        },
      ],
    },
  ];
}

/**
 * One config entry per folder of `src/`. A folder that belongs to no layer stops the
 * lint run: a new folder needs its place in the table first.
 */
function layerRules(srcDir = SRC) {
  const folders = fs
    .readdirSync(srcDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const unplaced = folders.filter(
    (folder) => layerOf(folder) === -1 && !TEST_ONLY.includes(folder),
  );
  if (unplaced.length > 0) {
    throw new Error(
      `src/${unplaced.join(', src/')} belongs to no layer: add it to LAYERS in scripts/layers.js`,
    );
  }
  return [
    ...LAYERS.flat().map((folder) => ({
      files: [`src/${folder}/**/*.{js,jsx,ts,tsx}`],
      rules: { 'no-restricted-imports': restrictedImports(folder) },
    })),
    {
      // Tests, and the kit they share, reach whatever they check or stand in for.
      files: ['src/**/__tests__/**', ...TEST_ONLY.map((folder) => `src/${folder}/**`)],
      rules: { 'no-restricted-imports': 'off' },
    },
  ];
}

module.exports = { LAYERS, TEST_ONLY, layerRules, forbiddenFor };
