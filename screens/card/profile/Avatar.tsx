import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageErrorEvent } from 'react-native';

import { theme, tint } from '../../../ui/theme';

type Props = { uri: string | undefined; letter: string };

export function Avatar({ uri, letter }: Props) {
  // Remembering which address failed lets a newly uploaded picture show again.
  const [failedUri, setFailedUri] = useState<string>();

  const onError = (event: ImageErrorEvent) => {
    console.log('[Kivora] avatar load failed:', uri, event.nativeEvent?.error);
    setFailedUri(uri);
  };

  if (uri && failedUri !== uri) {
    return <Image source={{ uri }} onError={onError} style={styles.circle} accessibilityLabel="Profile picture" />;
  }
  return (
    // The letter stands in for the picture; the name is the heading below it.
    <View aria-hidden style={[styles.circle, styles.fallback]}>
      {/* Sized to its fixed circle: a larger font setting would crop it. */}
      <Text style={styles.letter} maxFontSizeMultiplier={1}>
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 92, height: 92, borderRadius: 46 },
  fallback: { backgroundColor: tint.primary12, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 38, fontWeight: '800', color: theme.colors.primaryDark },
});
