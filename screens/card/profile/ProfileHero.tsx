import { Pressable, StyleSheet, Text, View } from 'react-native';

import { profileImageUrl } from '../../../api/imageUrls';
import { recordText } from '../../../api/recordText';
import type { User } from '../../../api/types';
import { Avatar } from '../../../ui/Avatar';
import { Heading } from '../../../ui/Heading';
import { initialLetter } from '../../../ui/initialLetter';
import { pressedOpacity, shadow, theme, tint } from '../../../ui/theme';
import { CameraBadge } from './CameraBadge';

type Props = { user: User; uploading: boolean; onPickPicture: () => void };

/** Always the saved record, never the unsaved form. */
export function ProfileHero({ user, uploading, onPickPicture }: Props) {
  const name = recordText(user.business_name) || recordText(user.full_name);
  const bio = recordText(user.bio);
  const uri = profileImageUrl(user.profile_image);
  return (
    <View style={styles.panel}>
      <Pressable
        onPress={onPickPicture}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        aria-busy={uploading}
        style={({ pressed }) => [styles.ring, pressed && styles.pressed]}
      >
        <Avatar
          uri={uri}
          letter={initialLetter([user.business_name, user.username])}
          size={92}
          letterSize={38}
          onPictureError={(event) => console.log('[Kivora] avatar load failed:', uri, event.nativeEvent?.error)}
        />
        <CameraBadge busy={uploading} />
      </Pressable>
      <Heading level={1} style={styles.name}>
        {name}
      </Heading>
      <Text style={styles.handle}>@{recordText(user.username)}</Text>
      {bio ? <Text style={styles.bio}>{bio}</Text> : null}
    </View>
  );
}

// The texts span the panel instead of taking their own width in the centred column, so a
// long word (a bio, a name without spaces) breaks inside the panel rather than running past it.
const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    alignItems: 'center',
    ...shadow.card,
  },
  ring: { padding: 5, borderRadius: 56, backgroundColor: tint.primary12 },
  pressed: { opacity: pressedOpacity.medium },
  name: {
    alignSelf: 'stretch',
    marginTop: theme.space.md,
    fontSize: 22,
    fontWeight: '800',
    color: theme.colors.ink,
    textAlign: 'center',
  },
  handle: {
    alignSelf: 'stretch',
    textAlign: 'center',
    marginTop: 2,
    fontSize: 14,
    fontWeight: '600',
    color: theme.colors.primary,
  },
  bio: {
    alignSelf: 'stretch',
    marginTop: theme.space.sm,
    fontSize: 14,
    lineHeight: 20,
    color: theme.colors.inkSoft,
    textAlign: 'center',
  },
});
