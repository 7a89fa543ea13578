import { StyleSheet, Text } from 'react-native';

import { headingProps } from '@/ui/heading';
import { isWeb } from '@/platform/platformOS';

/**
 * The title of a screen that shows none (the home page, My Feed, Saved): in the browser
 * a level-1 heading out of sight, so a screen reader's list of headings starts with
 * the screen. On the phones the selected tab already names the screen.
 */
export function ScreenTitle({ children }: { children: string }) {
  if (!isWeb) return null;
  return (
    <Text {...headingProps(1, children)} style={styles.hidden}>
      {children}
    </Text>
  );
}

export default ScreenTitle;

const styles = StyleSheet.create({
  // The usual visually hidden box: read, not seen.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0,
  },
});
