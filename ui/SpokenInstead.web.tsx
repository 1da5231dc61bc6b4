import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

type Props = { spoken: string; style?: StyleProp<TextStyle>; children: ReactNode };

/**
 * A line that screen readers read in other words than it shows. A browser's screen reader
 * reads a text's content, not a name given to it, so the shown line is hidden from it and
 * the spoken one is there for it alone, drawn nowhere.
 */
export function SpokenInstead({ spoken, style, children }: Props) {
  return (
    <View>
      <Text aria-hidden style={style}>
        {children}
      </Text>
      {/* As wide as the shown line, so that it breaks into words, not a letter a line,
          which a screen reader would read letter by letter; one unit high and clear. */}
      <Text pointerEvents="none" style={styles.unseen}>
        {spoken}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, right: 0, height: 1, overflow: 'hidden', opacity: 0 },
});
