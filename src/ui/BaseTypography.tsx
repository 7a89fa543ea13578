import { makeTypography } from '@/ui/makeTypography';
import { theme } from '@/ui/theme';

export type { TypographyProps } from '@/ui/makeTypography';

/** Body text in Overpass, with markup cleaned out of plain-text content. */
export const BaseTypography = makeTypography(theme.fonts.baseFont, 'BaseTypography');
