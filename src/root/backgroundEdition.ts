// The background refresh of the kept edition is defined as the app's code loads, with
// the way the edition is kept here: the system may start the app only to run it.
import '@/root/offlineEdition';
