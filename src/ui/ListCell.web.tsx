import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/** What the list hands its cell besides the view's own props. */
type ListCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/**
 * A long list's cell in the browser: the browser lays out and paints a row only while it
 * is near the screen, so the rows drawn ahead of a scroll cost little until they come.
 */
function WebListCell({ cellKey: _key, index: _index, item: _item, style, ...cell }: ListCellProps) {
  return <View {...cell} style={[style, styles.cell]} />;
}

export const ListCell = WebListCell;

const styles = StyleSheet.create({
  cell: {
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 600px',
  } as ViewStyle,
});
