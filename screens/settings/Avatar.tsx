import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme, tint } from '../../ui/theme';

const SIZE = 62;

type Props = { uri: string | undefined; letter: string };

// A picture that fails to load gives way to the letter for the rest of the screen's life.
export function Avatar({ uri, letter }: Props) {
  const [pictureFailed, setPictureFailed] = useState(false);
  if (uri && !pictureFailed) {
    return (
      <Image
        source={{ uri }}
        style={[styles.circle, styles.picture]}
        resizeMode="cover"
        onError={() => setPictureFailed(true)}
        accessibilityLabel="Profile picture"
      />
    );
  }
  return (
    // The letter stands in for the picture; the name is said beside it.
    <View aria-hidden style={[styles.circle, styles.placeholder]}>
      {/* Sized to its fixed circle: a larger font setting would crop it. */}
      <Text style={styles.letter} maxFontSizeMultiplier={1}>
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  picture: { backgroundColor: theme.colors.surfaceAlt },
  placeholder: { backgroundColor: tint.primary12, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 26, fontWeight: '800', color: theme.colors.primaryDark },
});
