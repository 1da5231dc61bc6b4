import { Label } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

type Props = { color: string; children: string };

/**
 * The tab bar's label as the navigator draws it, but at a fixed size: glyph and label
 * fill the bar's 76-high box exactly, so a larger font setting would clip the label.
 */
export function TabLabel({ color, children }: Props) {
  const { fonts } = useTheme();
  return (
    <Label tintColor={color} style={[fonts.medium, styles.label]} maxFontSizeMultiplier={1}>
      {children}
    </Label>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 12, lineHeight: 14, fontWeight: '700', marginTop: 3 } });
