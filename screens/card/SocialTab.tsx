import { StyleSheet, Text } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { Card } from '../../ui/Card';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatusBanner } from '../../ui/StatusBanner';
import { theme } from '../../ui/theme';
import { EditTabFrame } from './EditTabFrame';
import { SocialLinkInput } from './SocialLinkInput';
import { socialLinkFields } from './socialLinkFields';
import { useCardForm, type CardFormOptions } from './useCardForm';
import { useVisibleFields } from './visibleFields';

// Links are stored as typed: no check, no trimming, no scheme added.
const LINKS_FORM: CardFormOptions = { successText: 'Links saved.' };

export function SocialTab() {
  const { user } = useAuth();
  const { visible, keys } = useVisibleFields(socialLinkFields, user?.account_type);
  const { form, setField, dirty, saving, banner, save } = useCardForm(keys, user, LINKS_FORM);

  if (!user) return null;

  return (
    <EditTabFrame dirty={dirty} saving={saving} onSave={() => void save()}>
      <Text style={styles.title}>Social & links</Text>
      <Text style={styles.subtitle}>Add the profiles you want on your public card.</Text>
      <StatusBanner status={banner} />
      <Card style={styles.card}>
        <SectionHeader icon="share-alt" title="Your links" />
        {visible.map((field) => (
          <SocialLinkInput key={field.key} field={field} value={form[field.key] ?? ''} onChangeField={setField} />
        ))}
      </Card>
    </EditTabFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: theme.colors.ink },
  subtitle: { marginTop: 4, marginBottom: theme.space.md, fontSize: 14, color: theme.colors.inkSoft },
  // The last input's own bottom margin already spaces the card's end.
  card: { paddingBottom: theme.space.xs },
});
