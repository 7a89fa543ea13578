import { StyleSheet, View } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import TickBox from '@/ui/TickBox';
import { theme } from '@/ui/theme';

interface Props {
  id: string;
  name: string;
  text: string;
  checked: boolean;
  onChange: (id: string, checked: boolean) => void;
}

/** One service: its switch, its name and what it allows. */
export function ConsentRow({ id, name, text, checked, onChange }: Props) {
  return (
    <View>
      <TickBox
        checked={checked}
        onChange={(next) => onChange(id, next)}
        label={name}
        accessibilityLabel={name}
        testID={`consent-${id}`}
      />
      <BaseTypography style={styles.text}>{text}</BaseTypography>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    marginTop: theme.space.sm,
    marginBottom: theme.space.xl,
  },
});
