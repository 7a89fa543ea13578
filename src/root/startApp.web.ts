/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its module, on purpose */
import { inTurn } from '@/root/inTurn';

/**
 * The libraries the first screen draws with, each evaluated in a task of its own while
 * the splash is up (waiting for the connection check and the faces): evaluated inside
 * the first draw instead, one of them would hold the page for a long task, since a
 * module runs in one piece. Each is needed anyway; one already in is passed over. A
 * library is reached through a module of the app's that uses it (src/root/warmUp*.ts).
 */
const WARM_UP: (() => unknown)[] = [
  () => require('@/root/warmUpNavigation'),
  () => require('@/root/warmUpStack'),
  () => require('@/root/warmUpTabs'),
  () => require('@/root/warmUpDrawer'),
  () => require('@/root/warmUpImage'),
  () => require('@/home/HomeScreen'),
  () => require('@/navigation/GlobalStackNavigator'),
];

/**
 * Starts the app in the browser in short tasks instead of one long one: the page's
 * script only puts the first screen's requests under way, then the DOM renderer is
 * evaluated, then the root view is registered and draws the splash, and then the first
 * screen's libraries come in one by one. Between the tasks the browser can paint and
 * answer a tap; the page's own splash stands until the app's is drawn.
 */
export function startApp(register: () => void): void {
  inTurn([
    { run: () => require('react-dom/client') },
    { run: register },
    ...WARM_UP.map((run) => ({ run, mayFail: true })),
  ]);
}
