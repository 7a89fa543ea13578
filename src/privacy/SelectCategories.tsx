import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, ScrollView, StyleSheet, View } from 'react-native';

import { getAppVersion } from '@/content/client';
import type { ConsentEntry } from '@/content/records';
import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { toggleCategoryArray } from '@/content/toggleCategoryArray';
import { ConsentRow } from '@/privacy/ConsentRow';
import { save, saveAll } from '@/privacy/save';
import { defaultConsentList, isServiceOn, services } from '@/content/consent';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';

/**
 * The privacy choices: one switch per outside service, and the two ways to accept.
 * The same screen is the first-start modal, a drawer route and the Settings tab.
 */
export function SelectCategories() {
  const navigation = useNavigation();
  const [choices, setChoices] = useState<ConsentEntry[]>(defaultConsentList);
  const changedByReader = useRef(false);

  // The stored choices replace the defaults, unless the reader has already changed a
  // box: a late answer must not undo what the reader just did.
  useEffect(() => {
    let active = true;
    void getStoredData(storeKeys.consentServices).then((stored) => {
      if (active && stored !== undefined && !changedByReader.current) setChoices(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const onChange = useCallback((id: string, checked: boolean) => {
    changedByReader.current = true;
    setChoices((current) => toggleCategoryArray(id, checked, current));
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const accept = () => {
    void save(choices);
    goBack();
  };

  const acceptAll = () => {
    void saveAll();
    goBack();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <TitleTypography typographyType="bold" style={styles.title}>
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
        color={theme.colors.basicBorderColorSurface}
        onPress={accept}
        accessibilityLabel="Accept"
        testID="consent-accept"
      />
      <Button
        title="Accept all"
        color={theme.colors.red}
        onPress={acceptAll}
        accessibilityLabel="Accept all"
        testID="consent-accept-all"
      />
    </ScrollView>
  );
}

export default SelectCategories;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.white,
  },
  content: {
    padding: theme.spacing.spacer,
    gap: theme.spacing.spacer,
  },
  title: {
    fontSize: 24,
  },
  list: {
    gap: 8,
  },
});
