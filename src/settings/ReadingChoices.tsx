import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseAppearance, chooseTextSize } from '@/content/readingChoices';
import {
  appearanceOptions,
  textSizeOptions,
  type AppearanceChoice,
  type TextSizeChoice,
} from '@/content/readingOptions';
import { showToast } from '@/platform/toast';
import { OfflineDownloadChoice } from '@/settings/OfflineDownloadChoice';
import { useReadingChoices } from '@/ui/appearance/useReadingChoices';
import ChoiceGroup from '@/ui/ChoiceGroup';
import { theme } from '@/ui/theme';

const SAVE_FAILED_TOAST = {
  type: 'error',
  text1: 'Error',
  text2: 'Could not save your choice',
} as const;

/** A choice shows at once; a write that failed says so (the choice lasts till the app closes). */
function reportFailure(written: Promise<boolean>): void {
  void written.then((ok) => {
    if (!ok) showToast(SAVE_FAILED_TOAST);
  });
}

/**
 * The reader's two reading choices: how the app is coloured ("System" follows the
 * phone) and how large an article's text is set.
 */
export function ReadingChoices() {
  const { appearance, textSize } = useReadingChoices();
  const onAppearance = useCallback((value: AppearanceChoice) => {
    reportFailure(chooseAppearance(value));
  }, []);
  const onTextSize = useCallback((value: TextSizeChoice) => {
    reportFailure(chooseTextSize(value));
  }, []);
  return (
    <View style={styles.choices}>
      <ChoiceGroup
        title="Appearance"
        options={appearanceOptions}
        value={appearance}
        onChoose={onAppearance}
        testID="appearance"
      />
      <ChoiceGroup
        title="Text size"
        options={textSizeOptions}
        value={textSize}
        onChoose={onTextSize}
        testID="text-size"
      />
      <OfflineDownloadChoice />
    </View>
  );
}

export default ReadingChoices;

const styles = StyleSheet.create({
  choices: {
    gap: theme.space.lg,
  },
});
