import { makeTypography } from '@/ui/makeTypography';
import { theme } from '@/ui/theme';

export type { TypographyProps } from '@/ui/makeTypography';

/** Title text in Trirong, with markup cleaned out of plain-text content. */
export const TitleTypography = makeTypography(theme.fonts.secondaryFont, 'TitleTypography');
