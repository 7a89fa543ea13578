import { SHOW_GALLERY } from '@/app/settings';

/** The component gallery is for development builds, or a build that asks for it. */
export const GALLERY_ENABLED: boolean = __DEV__ || SHOW_GALLERY;
