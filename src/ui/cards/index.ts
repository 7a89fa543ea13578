export { default as MinimalWithImage } from '@/ui/cards/MinimalWithImage';
export { default as OpinionCard } from '@/ui/cards/OpinionCard';
export { default as OverlayCard } from '@/ui/cards/OverlayCard';
export { default as TitleAndDate } from '@/ui/cards/TitleAndDate';
export { default as VerticalCard } from '@/ui/cards/VerticalCard';
