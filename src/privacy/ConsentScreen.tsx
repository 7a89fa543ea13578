import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Button, ScrollView, StyleSheet, View } from 'react-native';

import { getAppVersion } from '@/content/client';
import { refreshConsent } from '@/content/consentAnswer';
import type { ConsentEntry } from '@/content/records';
import { toggleCategoryArray } from '@/content/toggleCategoryArray';
import { showToast } from '@/platform/toast';
import { ConsentRow } from '@/privacy/ConsentRow';
import { save, saveAll, type SaveOutcome } from '@/privacy/save';
import { defaultConsentList, isServiceOn, services } from '@/content/consent';
import { BaseTypography } from '@/ui/BaseTypography';
import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { type HeadingLevel, headingProps } from '@/ui/heading';

/** A choice the store refused: it holds until the app closes, and the next start asks again. */
const HELD_FOR_NOW_TOAST = {
  type: 'info',
  text1: 'Your choices apply for now',
  text2: 'They could not be stored, so we will ask again.',
} as const;

/**
 * The privacy choices: one switch per outside service, and the two ways to accept.
 * The same screen is the first-start modal, a drawer route and the Settings tab.
 *
 * It shows only the stored choice: each time it comes into view it reads the store
 * again (the tab and the drawer route stay alive while the modal or another place saves
 * a newer choice), and the two buttons wait for that read, so a press never writes back
 * a choice the screen did not show.
 */
export interface ConsentScreenProps {
  /** What stands above the privacy choices (the Settings tab's reading choices). */
  header?: ReactNode;
  /** The level of "We value your privacy": 1 where it is the screen's title, else 2. */
  titleLevel?: HeadingLevel;
}

export function ConsentScreen({ header, titleLevel = 1 }: ConsentScreenProps = {}) {
  const palette = usePalette();
  const navigation = useNavigation();
  const [choices, setChoices] = useState<ConsentEntry[]>(defaultConsentList);
  const [read, setRead] = useState(false);
  const [saving, setSaving] = useState(false);
  const changedByReader = useRef(false);
  // The read of a visit lands only during that visit; a save's end counts while the
  // screen is open.
  const reads = useLatestRequest();

  // The stored choice replaces what the boxes show, unless the reader has already
  // changed a box during this visit: a late answer must not undo what the reader did.
  // A read that fails counts as nothing stored: the defaults.
  useFocusEffect(
    useCallback(() => {
      changedByReader.current = false;
      setRead(false);
      reads.begin().run(refreshConsent, (answer) => {
        if (!changedByReader.current) {
          const stored = answer.loaded ? answer.list : undefined;
          setChoices(stored === undefined ? defaultConsentList() : stored.map((e) => ({ ...e })));
        }
        setRead(true);
      });
      return reads.dropAll;
    }, [reads]),
  );

  const onChange = useCallback((id: string, checked: boolean) => {
    changedByReader.current = true;
    setChoices((current) => toggleCategoryArray(id, checked, current));
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The screen closes once the services are switched. Every choice takes effect, even
  // one the store refused; the reader is then told that it holds only for now.
  const finish = (saved: Promise<SaveOutcome>) => {
    setSaving(true);
    void saved
      .catch((): SaveOutcome => 'heldForNow')
      .then((outcome) => {
        if (!reads.isOpen()) return;
        setSaving(false);
        goBack();
        if (outcome === 'heldForNow') showToast(HELD_FOR_NOW_TOAST);
      });
  };

  const ready = read && !saving;
  const accept = () => {
    if (ready) finish(save(choices));
  };
  const acceptAll = () => {
    if (ready) finish(saveAll());
  };

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: palette.surface }]}
      contentContainerStyle={styles.content}
    >
      {header}
      <TitleTypography typographyType="bold" style={styles.title} {...headingProps(titleLevel)}>
        We value your privacy
      </TitleTypography>
      <View style={styles.list}>
        {services.map((service) => (
          <ConsentRow
            key={service.id}
            id={service.id}
            name={service.name}
            text={service.text}
            checked={isServiceOn(choices, service.id)}
            onChange={onChange}
          />
        ))}
        <BaseTypography>{`v${getAppVersion()}`}</BaseTypography>
      </View>
      <Button
        title="Accept"
        color={palette.neutralFill}
        onPress={accept}
        disabled={!ready}
        accessibilityLabel="Accept"
        testID="consent-accept"
      />
      <Button
        title="Accept all"
        color={palette.accentFill}
        onPress={acceptAll}
        disabled={!ready}
        accessibilityLabel="Accept all"
        testID="consent-accept-all"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    padding: theme.space.lg,
    gap: theme.space.lg,
  },
  title: {
    fontSize: theme.fontSize.xxl,
  },
  list: {
    gap: theme.space.xs,
  },
});
