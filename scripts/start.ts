/**
 * `npm start`: the stand-in site and the Expo dev server side by side, the app pointed
 * at the site this run started, on ports that are free (SITE_PORT and APP_PORT fix
 * them). Prints the address to open once the dev server answers; ends both when either
 * ends or on Ctrl-C.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { DEFAULT_SITE_PORT } from '../src/config/settings';

import { choosePort } from './startPorts';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

/** Expo's usual dev-server port. */
const DEFAULT_APP_PORT = 8081;
const READY_TIMEOUT_MS = 120_000;

function fail(message: string): never {
  console.error(`[start] ${message}`);
  process.exit(2);
}

/** Resolves once something accepts connections on 127.0.0.1:`port`. */
async function waitForPort(port: number, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('it stopped before it was ready');
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect({ port, host: '127.0.0.1' });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`nothing answered on port ${port} within ${READY_TIMEOUT_MS / 1000} s`);
}

async function main(): Promise<void> {
  let sitePort: number;
  let appPort: number;
  try {
    sitePort = await choosePort({
      what: 'the stand-in site',
      variable: 'SITE_PORT',
      value: process.env.SITE_PORT,
      preferred: DEFAULT_SITE_PORT,
    });
    appPort = await choosePort({
      what: 'the dev server',
      variable: 'APP_PORT',
      value: process.env.APP_PORT,
      preferred: DEFAULT_APP_PORT,
      avoid: [sitePort],
    });
  } catch (error) {
    fail((error as Error).message);
  }

  const siteUrl = `http://127.0.0.1:${sitePort}`;
  const appUrl = `http://localhost:${appPort}`;
  const children: ChildProcess[] = [];
  let stopping = false;
  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    process.exitCode = code;
  };

  const site = spawn(bin('tsx'), [path.join(root, 'devsite', 'cli.ts')], {
    cwd: root,
    env: { ...process.env, SITE_PORT: String(sitePort), SITE_PUBLIC_URL: siteUrl },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(site);
  // The dev server gets the terminal, so its keys (r to reload, j for the debugger) work
  // when there is one; the app reads the site this run started.
  const app = spawn(bin('expo'), ['start', '--localhost', '--web', '--port', String(appPort)], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_DOMAIN: siteUrl },
    stdio: 'inherit',
  });
  children.push(app);

  for (const [name, child] of [
    ['the stand-in site', site],
    ['the dev server', app],
  ] as const) {
    child.once('exit', (code, signal) => {
      if (!stopping) console.error(`[start] ${name} stopped (${signal ?? `exit ${code}`})`);
      stopAll(code ?? 1);
    });
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0));

  try {
    await waitForPort(sitePort, site);
    await waitForPort(appPort, app);
  } catch (error) {
    console.error(`[start] ${(error as Error).message}`);
    stopAll(1);
    return;
  }
  console.log(
    `\n[start] Orvane is running: open ${appUrl} in a browser ` +
      `(the stand-in site is at ${siteUrl}). Ctrl-C stops both.\n`,
  );
}

void main();
