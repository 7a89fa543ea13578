import { ConsentScreen } from '@/privacy/ConsentScreen';
import { ReadingChoices } from '@/settings/ReadingChoices';

/** The Settings tab: the reading choices above the privacy choices. */
export function SettingsScreen() {
  return <ConsentScreen header={<ReadingChoices />} />;
}

export default SettingsScreen;
