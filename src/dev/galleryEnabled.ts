import { SHOW_GALLERY } from '@/config/settings';

/** The component gallery is for development builds, or a build that asks for it. */
export const GALLERY_ENABLED: boolean = __DEV__ || SHOW_GALLERY;
