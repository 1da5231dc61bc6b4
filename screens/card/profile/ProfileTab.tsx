import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountSupportsCover } from '../../../account/accountTypes';
import { coverImageUrl } from '../../../api/imageUrls';
import { apiDeleteCoverImage, apiUploadCoverImage, apiUploadProfileImage } from '../../../api/operations';
import { useAuth } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { Card } from '../../../ui/Card';
import { LogoutButton } from '../../../ui/LogoutButton';
import { SectionHeader } from '../../../ui/SectionHeader';
import { StatusBanner } from '../../../ui/StatusBanner';
import { theme } from '../../../ui/theme';
import { useRevealOnChange } from '../../../ui/useRevealOnChange';
import { EditTabFrame } from '../EditTabFrame';
import { FieldInput } from '../FieldInput';
import { useCardForm, type CardFormOptions } from '../useCardForm';
import { useVisibleFields } from '../visibleFields';
import { CoverCard } from './CoverCard';
import { HeroActions } from './HeroActions';
import { profileFields } from './profileFields';
import { ProfileHero } from './ProfileHero';
import { useImageAction } from './useImageAction';
import { usePendingPick } from './usePendingPick';

// All seven fields count for every account; a personal account just has no inputs for
// the location ones, so they can only differ if the account type changed after typing.
const PROFILE_KEYS = profileFields.map((field) => field.key);

const PROFILE_FORM: CardFormOptions = {
  successText: 'Profile saved.',
  // Both names are required on every save, whether or not they were edited.
  validate: (form) =>
    !form.full_name?.trim() || !form.business_name?.trim() ? 'Full name and business name are required.' : undefined,
};

/**
 * The card's profile fields and its two pictures. The first tab, so it comes with the app
 * instead of being loaded when first shown.
 */
export function ProfileTab() {
  const { user, token, logout } = useAuth();
  const { visible, business } = useVisibleFields(profileFields, user?.account_type);
  const { form, setField, dirty, saving, banner, bannerRef, save } = useCardForm(PROFILE_KEYS, user, PROFILE_FORM);
  const { scroll, target } = useRevealOnChange(banner);
  const picture = useImageAction({
    slot: 'picture',
    permissionMessage: 'Allow photo access to change your picture.',
    upload: apiUploadProfileImage,
  });
  const cover = useImageAction({
    slot: 'cover',
    permissionMessage: 'Allow photo access to change your cover.',
    upload: apiUploadCoverImage,
  });
  usePendingPick({ picture, cover });
  const [basic, location] = useMemo(
    () => [visible.filter((field) => !field.businessOnly), visible.filter((field) => field.businessOnly)],
    [visible],
  );

  if (!user) return null;

  const onRemoveCover = () => {
    if (!token) return;
    showAlert('Remove cover', 'Remove your cover photo?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void cover.run(apiDeleteCoverImage, 'Failed') },
    ]);
  };

  return (
    <EditTabFrame dirty={dirty} saving={saving} onSave={() => void save()} scroll={scroll}>
      <ProfileHero user={user} uploading={picture.busy} onPickPicture={() => void picture.pick()} />
      <HeroActions username={user.username} />
      <View style={banner && styles.banner}>
        <StatusBanner status={banner} ref={target} focusRef={bannerRef} />
      </View>
      {accountSupportsCover(user.account_type) ? (
        <CoverCard
          uri={coverImageUrl(user.cover_image)}
          busy={cover.busy}
          onPick={() => void cover.pick()}
          onRemove={onRemoveCover}
        />
      ) : null}
      <Card style={styles.card}>
        <SectionHeader icon="user" title="Basic information" />
        {basic.map((field) => (
          <FieldInput key={field.key} field={field} value={form[field.key] ?? ''} onChangeField={setField} />
        ))}
      </Card>
      {business ? (
        <Card style={styles.card}>
          <SectionHeader icon="map-marker-alt" title="Location" />
          {location.map((field) => (
            <FieldInput key={field.key} field={field} value={form[field.key] ?? ''} onChangeField={setField} />
          ))}
        </Card>
      ) : null}
      <LogoutButton onPress={() => void logout()} />
    </EditTabFrame>
  );
}

const styles = StyleSheet.create({
  // The banner brings its own bottom margin and the next card its top one: keep one gap.
  banner: { marginTop: theme.space.md, marginBottom: -theme.space.md },
  // The last input's own bottom margin already spaces the card's end.
  card: { marginTop: theme.space.md, paddingBottom: theme.space.xs },
});
