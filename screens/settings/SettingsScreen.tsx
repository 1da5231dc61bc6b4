import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileImageUrl } from '../../api/imageUrls';
import { publicCardUrl } from '../../api/publicCardUrl';
import { recordText } from '../../api/recordText';
import type { AppStackParamList } from '../../app/routes';
import { useAuth } from '../../session/AuthContext';
import { Avatar } from '../../ui/Avatar';
import { Card } from '../../ui/Card';
import { Container } from '../../ui/Container';
import { formatServerDate } from '../../ui/formatServerDate';
import { Heading } from '../../ui/Heading';
import { initialLetter } from '../../ui/initialLetter';
import { LogoutButton } from '../../ui/LogoutButton';
import { openUrl } from '../../ui/openUrl';
import { shareCard } from '../../ui/shareCard';
import { theme } from '../../ui/theme';
import { Divider } from './Divider';
import { Item } from './Item';
import { Row } from './Row';

/** The account's summary, actions and details, and Log out; opened from the top bar. */
export function SettingsScreen({ navigation }: NativeStackScreenProps<AppStackParamList, 'Settings'>) {
  const { user, logout } = useAuth();
  // The window reaches under the navigation bar: room for it after the last line.
  const { bottom } = useSafeAreaInsets();

  const pictureUrl = user ? profileImageUrl(user.profile_image) : undefined;
  const cardUrl = user ? publicCardUrl(user.username) : '';
  const displayName = recordText(user?.business_name) || recordText(user?.full_name) || 'Your account';
  const username = recordText(user?.username);
  const createdAt = recordText(user?.created_at);
  const letter = initialLetter([user?.business_name, user?.username]);
  const memberSince = createdAt ? formatServerDate(createdAt, 'date') : '—';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: bottom }}>
      <Container style={styles.column}>
        <Card style={styles.summary}>
          <Avatar
            uri={pictureUrl}
            letter={letter}
            size={62}
            letterSize={26}
            pictureBackground={theme.colors.surfaceAlt}
          />
          <View style={styles.identity}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {displayName}
            </Text>
            <Text style={styles.handle}>@{username}</Text>
          </View>
        </Card>

        <Heading level={2} style={styles.group}>
          Account
        </Heading>
        <Card style={styles.tight}>
          <Item
            icon="key"
            color="#6366f1"
            label="Change password"
            onPress={() => navigation.navigate('ChangePassword')}
          />
          <Divider />
          <Item icon="id-card" color="#0ea5e9" label="View public card" onPress={() => openUrl(cardUrl)} />
          <Divider />
          <Item icon="share-alt" color="#10b981" label="Share card" onPress={() => shareCard(cardUrl)} />
        </Card>

        <Heading level={2} style={styles.group}>
          Details
        </Heading>
        <Card style={styles.tight}>
          <Row first label="Email" value={recordText(user?.email) || '—'} />
          <Row label="Username" value={user ? `@${username}` : '—'} />
          <Row label="Member since" value={memberSince} />
        </Card>

        {/* Signing out asks nothing: the cleared token alone swaps in the signed-out stack. */}
        <View style={styles.logout}>
          <LogoutButton onPress={() => void logout()} />
        </View>

        <Text style={styles.version}>Kivora · v1.0.0</Text>
      </Container>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  column: { padding: theme.space.lg },
  summary: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, marginLeft: theme.space.md },
  name: { fontSize: 18, fontWeight: '700', color: theme.colors.ink },
  handle: { fontSize: 14, color: theme.colors.muted, marginTop: 2 },
  group: {
    fontSize: 12,
    fontWeight: '700',
    color: theme.colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    marginTop: theme.space.xl,
    marginBottom: theme.space.sm,
    marginLeft: 4,
  },
  tight: { paddingVertical: theme.space.xs, paddingHorizontal: theme.space.md },
  logout: { marginTop: theme.space.sm },
  version: { fontSize: 12, color: theme.colors.muted, textAlign: 'center', marginTop: theme.space.lg },
});
