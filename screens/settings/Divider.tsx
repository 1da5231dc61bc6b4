import { StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';
import { ITEM_GAP, ITEM_SQUARE } from './Item';

/** Starts under the items' labels, leaving their glyph squares unbroken. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.line, marginLeft: ITEM_SQUARE + ITEM_GAP },
});
