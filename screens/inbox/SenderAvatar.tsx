import { StyleSheet, Text, View } from 'react-native';

import { initialLetter } from '../../ui/initialLetter';
import { theme, tint } from '../../ui/theme';

type Props = { name: string | null | undefined; size: number };

export function SenderAvatar({ name, size }: Props) {
  return (
    // The letter only stands in for a picture: the sender's name is said beside it.
    <View aria-hidden style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {/* Sized to its fixed circle: a larger font setting would crop it. */}
      <Text style={[styles.letter, { fontSize: Math.round(size * 0.42) }]} maxFontSizeMultiplier={1}>
        {initialLetter([name])}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: tint.primary12, alignItems: 'center', justifyContent: 'center' },
  letter: { color: theme.colors.primaryDark, fontWeight: '800' },
});
