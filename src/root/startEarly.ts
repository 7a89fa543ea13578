/**
 * The first screen's content (home page, breaking news, menu) and its font faces, asked
 * for the moment the app's code starts to run: the entry imports this before the rest of
 * the app, so the answers travel while the remaining code is still being evaluated.
 * Nothing waits for them but the screens they are for; in the browser the home page's
 * lead picture follows its answer.
 */
import { loadEdition } from '@/content/keptEdition/editionStore';
import { startStartupRequests } from '@/content/startupRequests';
import { warmKeptLead } from '@/home/warmKeptLead';
import { warmLeadPicture } from '@/home/warmLeadPicture';
import { startAppFonts } from '@/ui/useAppFonts';

startStartupRequests();
// The kept edition, which the home draws at once until the fresh answer is in, with its
// first pictures opened ahead.
void loadEdition();
warmKeptLead();
void startAppFonts();
warmLeadPicture();
