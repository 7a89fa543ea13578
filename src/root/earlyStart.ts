/**
 * The first screen's content (home page, breaking news, menu) and its font faces, asked
 * for as early as the app knows it will draw: in the browser the moment the app's code
 * starts to run (src/root/startEarly.web.ts), on the phones when the root view is first
 * drawn in the foreground. Nothing waits for them but the screens they are for; in the
 * browser the home page's lead picture follows its answer. The stored settings the first
 * screen needs are asked of the store here too, all at once. Later calls do nothing.
 */
import { loadEdition } from '@/content/keptEdition/editionStore';
import { readStartSettings } from '@/content/startSettings';
import { startStartupRequests } from '@/content/startupRequests';
import { warmKeptLead } from '@/home/warmKeptLead';
import { warmLeadPicture } from '@/home/warmLeadPicture';
import { startAppFonts } from '@/ui/useAppFonts';

let started = false;

export function startEarly(): void {
  if (started) return;
  started = true;
  startStartupRequests();
  readStartSettings();
  // The kept edition, which the home draws at once until the fresh answer is in, with its
  // first pictures opened ahead.
  void loadEdition();
  warmKeptLead();
  void startAppFonts();
  warmLeadPicture();
}
