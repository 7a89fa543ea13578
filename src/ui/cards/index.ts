export { default as MinimalWithImage } from '@/ui/cards/MinimalWithImage';
export { default as OpinionComponent } from '@/ui/cards/OpinionComponent';
export { default as OverlayComponent } from '@/ui/cards/OverlayComponent';
export { default as TitleAndDateComponent } from '@/ui/cards/TitleAndDate';
export { default as VerticalCardComponent } from '@/ui/cards/VerticalCardComponent';
