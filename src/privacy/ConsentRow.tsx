import { Checkbox } from 'expo-checkbox';
import { StyleSheet, View } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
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
      <View style={styles.control}>
        {/* On Android and iOS an unticked box has no fill of its own: the white is behind it. */}
        <View style={styles.boxBackground}>
          <Checkbox
            value={checked}
            onValueChange={(next) => onChange(id, next)}
            color={theme.colors.red}
            style={styles.box}
            accessibilityLabel={name}
            testID={`consent-${id}`}
          />
        </View>
        <BaseTypography style={styles.name}>{name}</BaseTypography>
      </View>
      <BaseTypography style={styles.text}>{text}</BaseTypography>
    </View>
  );
}

export default ConsentRow;

const BOX_SIZE = 25;

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxBackground: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 2,
    backgroundColor: theme.colors.white,
  },
  // The checkbox draws its border 2 wide on every platform; `color` makes it red.
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
  },
  name: {
    marginLeft: 8,
    color: theme.colors.black,
    fontFamily: theme.fonts.baseFont.regular,
    textDecorationLine: 'none',
  },
  text: {
    marginTop: 10,
    marginBottom: 20,
  },
});
