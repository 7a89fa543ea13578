/**
 * In the browser the first screen's requests and faces are asked for the moment the
 * app's code starts to run: the entry imports this before the rest of the app, so the
 * answers travel while the remaining code is still being evaluated. (A page is only
 * ever loaded to be shown; on the phones see startEarly.ts.)
 */
import { startEarly } from '@/root/earlyStart';

startEarly();
