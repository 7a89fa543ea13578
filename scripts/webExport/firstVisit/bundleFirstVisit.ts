/**
 * Bundles renderFirstVisit.tsx for Node with esbuild, resolving modules as the web build
 * does (metro.config.js): `.web.*` files first, `react-native` as react-native-web, and
 * the web build's stand-ins and library copies (metro/web/), so the markup is the one
 * the browser's first draw makes. Pictures become data addresses and faces nothing (the
 * page's head declares the faces).
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { type Plugin, build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS list */
const { WEB_COPIES } = require('../../../metro/webCopies') as {
  WEB_COPIES: { library: string; release: string; file: string; copy: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The same stand-ins as metro.config.js's WEB_ALIASES. */
const WEB_ALIASES: Record<string, string> = {
  color: path.join(ROOT, 'metro', 'web', 'color.ts'),
  'react-native-svg': path.join(ROOT, 'metro', 'web', 'svg.tsx'),
};

/** Whether `file` exists with exactly this name (the file system may ignore case). */
function existsExactly(file: string): boolean {
  try {
    return readdirSync(path.dirname(file)).includes(path.basename(file));
  } catch {
    return false;
  }
}

/** `@/x` as the app's tsconfig says (src/x), with the web build's extensions. */
function appModule(name: string): string | undefined {
  const base = path.join(ROOT, 'src', name.slice(2));
  for (const candidate of [
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
  ])
    if (existsExactly(candidate)) return candidate;
  return undefined;
}

const COPIES = Symbol('library copies');

const webResolution: Plugin = {
  name: 'web-resolution',
  setup(context) {
    context.onResolve({ filter: /^@\// }, (args) => {
      const file = appModule(args.path);
      return file ? { path: file } : undefined;
    });
    context.onResolve({ filter: /^(color|react-native-svg)$/ }, (args) => {
      // The package's own modules still reach the package itself.
      if (args.importer.includes(`${path.sep}node_modules${path.sep}${args.path}${path.sep}`))
        return undefined;
      if (args.importer === WEB_ALIASES[args.path]) return undefined;
      return { path: WEB_ALIASES[args.path] };
    });
    context.onResolve({ filter: /^react-native$/ }, () => ({
      path: require.resolve('react-native-web', { paths: [ROOT] }),
    }));
    // The library copies, for the installed release they were made from.
    const copies = WEB_COPIES.filter(
      ({ library, release }) =>
        (
          JSON.parse(
            readFileSync(path.join(ROOT, 'node_modules', library, 'package.json'), 'utf8'),
          ) as { version: string }
        ).version === release,
    ).map(({ library, file, copy }) => ({
      ending: path.join(...library.split('/'), file),
      copy: path.join(ROOT, 'metro', 'web', copy),
    }));
    const names = copies.map(({ ending }) => path.basename(ending, '.js')).join('|');
    context.onResolve({ filter: new RegExp(`(^|/)(${names})(\\.js)?$`) }, async (args) => {
      if (args.pluginData === COPIES) return undefined;
      const found = await context.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: COPIES,
      });
      const replaced = copies.find(({ ending }) => found.path.endsWith(ending));
      return replaced ? { path: replaced.copy } : found;
    });
  },
};

/** Bundles the renderer into `outfile`. */
export async function bundleFirstVisit(outfile: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'renderFirstVisit.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    absWorkingDir: ROOT,
    resolveExtensions: EXTENSIONS,
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    loader: {
      '.js': 'jsx',
      '.png': 'dataurl',
      '.jpg': 'dataurl',
      '.ttf': 'empty',
      '.otf': 'empty',
      '.woff2': 'empty',
    },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    plugins: [webResolution],
    logLevel: 'error',
  });
}
