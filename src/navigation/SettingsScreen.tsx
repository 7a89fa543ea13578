import { ConsentScreen } from '@/privacy/ConsentScreen';
import { ReadingChoices } from '@/settings/ReadingChoices';
import { ScreenTitle } from '@/ui/ScreenTitle';

const header = (
  <>
    <ScreenTitle>Settings</ScreenTitle>
    <ReadingChoices />
  </>
);

/**
 * The Settings tab: the reading choices above the privacy choices, under the screen's
 * title, "Settings" (the privacy choices' own title is a section of it).
 */
export function SettingsScreen() {
  return <ConsentScreen header={header} titleLevel={2} />;
}

export default SettingsScreen;
