import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageErrorEvent } from 'react-native';

import { theme, tint } from './theme';

type Props = {
  letter: string;
  size: number;
  letterSize: number;
  uri?: string;
  pictureBackground?: string;
  onPictureError?: (event: ImageErrorEvent) => void;
};

/**
 * A round picture, or the letter in its place while there is none or it failed to load; a
 * new address is tried again.
 */
export function Avatar({ letter, size, letterSize, uri, pictureBackground, onPictureError }: Props) {
  // Remembering which address failed lets a newly given picture show again.
  const [failedUri, setFailedUri] = useState<string>();
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (uri && failedUri !== uri) {
    return (
      <Image
        source={{ uri }}
        style={[circle, pictureBackground !== undefined && { backgroundColor: pictureBackground }]}
        resizeMode="cover"
        onError={(event) => {
          onPictureError?.(event);
          setFailedUri(uri);
        }}
        accessibilityLabel="Profile picture"
      />
    );
  }
  return (
    // The letter only stands in for a picture: the name is said beside it.
    <View aria-hidden style={[circle, styles.placeholder]}>
      {/* Sized to its fixed circle: a larger font setting would crop it. */}
      <Text style={[styles.letter, { fontSize: letterSize }]} maxFontSizeMultiplier={1}>
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: tint.primary12, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '800', color: theme.colors.primaryDark },
});
