/**
 * The first screen's content (home page, breaking news, menu) and its font faces, asked
 * for the moment the app's code starts to run: the entry imports this before the rest of
 * the app, so the answers travel while the remaining code is still being evaluated.
 * Nothing waits for them but the screens they are for; in the browser the home page's
 * lead picture follows its answer. The stored settings the first screen needs are asked
 * of the store here too, all at once.
 */
import { readStartSettings } from '@/content/startSettings';
import { startStartupRequests } from '@/content/startupRequests';
import { warmLeadPicture } from '@/home/warmLeadPicture';
import { startAppFonts } from '@/ui/useAppFonts';

startStartupRequests();
readStartSettings();
void startAppFonts();
warmLeadPicture();
