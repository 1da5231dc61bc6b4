import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Glyph } from '../../../ui/Glyph';
import { theme } from '../../../ui/theme';

type Props = { busy: boolean };

/** The round badge over a picture's lower right corner: a spinner while its upload runs. */
export function CameraBadge({ busy }: Props) {
  return (
    <View style={styles.badge}>
      {busy ? (
        <ActivityIndicator size="small" color={theme.colors.white} accessibilityLabel="Uploading" />
      ) : (
        <Glyph name="camera" solid size={13} color={theme.colors.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.colors.primary,
    borderWidth: 3,
    borderColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
