/**
 * The reader's two reading choices, as the Settings tab offers them and the store keeps
 * them: how the app is coloured, and how large an article's text is set.
 */

/** "System" follows the phone (the browser's colour scheme on the web). */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export type TextSizeChoice = 'small' | 'default' | 'large' | 'largest';

/** The choices in the order Settings shows them, with their labels. */
export const appearanceOptions: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export const textSizeOptions: readonly { value: TextSizeChoice; label: string }[] = [
  { value: 'small', label: 'Small' },
  { value: 'default', label: 'Default' },
  { value: 'large', label: 'Large' },
  { value: 'largest', label: 'Largest' },
];

/** How much larger than its usual size an article's text is set, for each choice. */
export const textSizeFactors: Readonly<Record<TextSizeChoice, number>> = {
  small: 0.9,
  default: 1,
  large: 1.2,
  largest: 1.4,
};

export const DEFAULT_APPEARANCE: AppearanceChoice = 'system';
export const DEFAULT_TEXT_SIZE: TextSizeChoice = 'default';

export function isAppearanceChoice(value: unknown): value is AppearanceChoice {
  return appearanceOptions.some((option) => option.value === value);
}

export function isTextSizeChoice(value: unknown): value is TextSizeChoice {
  return textSizeOptions.some((option) => option.value === value);
}
