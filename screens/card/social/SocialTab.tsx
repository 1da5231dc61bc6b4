import { StyleSheet } from 'react-native';

import { useAuth } from '../../../session/AuthContext';
import { Card } from '../../../ui/Card';
import { SectionHeader } from '../../../ui/SectionHeader';
import { StatusBanner } from '../../../ui/StatusBanner';
import { theme } from '../../../ui/theme';
import { useRevealOnChange } from '../../../ui/useRevealOnChange';
import { EditTabFrame } from '../EditTabFrame';
import { TabIntro } from '../TabIntro';
import { useCardForm, type CardFormOptions } from '../useCardForm';
import { useVisibleFields } from '../visibleFields';
import { socialLinkFields } from './socialLinkFields';
import { SocialLinkInput } from './SocialLinkInput';

// Links are stored as typed: no check, no trimming, no scheme added.
const LINKS_FORM: CardFormOptions = { successText: 'Links saved.' };

// The form holds every link, so a row that appears with a new account type shows its
// saved value; only the visible rows count for the save.
const LINK_KEYS = socialLinkFields.map((field) => field.key);

/** The member's links, saved together; business-only rows are shown to business accounts only. */
export function SocialTab() {
  const { user } = useAuth();
  const { visible, keys } = useVisibleFields(socialLinkFields, user?.account_type);
  const { form, setField, dirty, saving, banner, bannerRef, save } = useCardForm(LINK_KEYS, user, {
    ...LINKS_FORM,
    counted: keys,
  });
  const { scroll, target } = useRevealOnChange(banner);

  if (!user) return null;

  return (
    <EditTabFrame dirty={dirty} saving={saving} onSave={() => void save()} scroll={scroll}>
      <TabIntro title="Social & links" subtitle="Add the profiles you want on your public card." />
      <StatusBanner status={banner} ref={target} focusRef={bannerRef} />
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
  // The last input's own bottom margin already spaces the card's end.
  card: { paddingBottom: theme.space.xs },
});
