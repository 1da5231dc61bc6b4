import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiChangePassword, apiForgotPassword } from '../../api/operations';
import { useAuth } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { AppInput } from '../../ui/AppInput';
import { Card } from '../../ui/Card';
import { Container } from '../../ui/Container';
import { failureMessage } from '../../ui/failureMessage';
import { GlyphTile } from '../../ui/GlyphTile';
import { GradientButton } from '../../ui/GradientButton';
import { Heading } from '../../ui/Heading';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { StatusBanner, type BannerStatus } from '../../ui/StatusBanner';
import { theme } from '../../ui/theme';
import { useRevealOnChange } from '../../ui/useRevealOnChange';
import { MIN_PASSWORD_LENGTH, newPasswordProblem, type PasswordProblem, passwordStrength } from './passwordRules';
import { ResetLinkButton } from './ResetLinkButton';
import { StrengthMeter } from './StrengthMeter';
import { useBusy } from './useBusy';

const PASSWORD_ERRORS: Record<PasswordProblem, string> = {
  short: `New password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  mismatch: 'New passwords do not match.',
};

/**
 * Changes the password while signed in; a member who has forgotten the current one can
 * have a reset link sent to the account's email instead.
 */
export function ChangePasswordScreen() {
  const { token, user } = useAuth();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { bottom } = useSafeAreaInsets();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [banner, setBanner] = useState<BannerStatus>();
  // With the keyboard up, the banner above the card is out of sight of the button.
  const { scroll, target } = useRevealOnChange(banner);
  const [loading, runChange] = useBusy();
  const [sending, runReset] = useBusy();

  const onChange = () => {
    if (!token) return;
    setBanner(undefined);
    // Passwords are compared and sent exactly as typed.
    if (!current || !next) {
      setBanner({ ok: false, text: 'Please fill in all fields.' });
      return;
    }
    const problem = newPasswordProblem(next, confirmation);
    if (problem) {
      setBanner({ ok: false, text: PASSWORD_ERRORS[problem] });
      return;
    }
    void runChange(async () => {
      try {
        const answer = await apiChangePassword(token, {
          old_password: current,
          new_password: next,
          confirm_password: confirmation,
        });
        setBanner({ ok: true, text: answer?.message ?? '' });
        setCurrent('');
        setNext('');
        setConfirmation('');
      } catch (e) {
        setBanner({ ok: false, text: failureMessage(e, 'Could not change password.') });
      }
    });
  };

  const sendResetLink = (email: string) =>
    runReset(async () => {
      try {
        const answer = await apiForgotPassword(email);
        setBanner({ ok: true, text: answer?.message ?? '' });
      } catch (e) {
        setBanner({ ok: false, text: failureMessage(e, 'Could not send link.') });
      }
    });

  const onForgot = () => {
    const email = user?.email;
    if (!email) return;
    showAlert('Reset via email', `We'll email a password reset link to ${email}.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send link', onPress: () => void sendResetLink(email) },
    ]);
  };

  return (
    <KeyboardAvoidingArea topOffset={headerHeight}>
      <ScrollView
        {...scroll}
        style={styles.screen}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      >
        <Container style={styles.column}>
          <View style={styles.header}>
            <GlyphTile icon="shield-alt" />
            {/* Under the stack header's title, which is the screen's level 1. */}
            <Heading level={2} style={styles.title}>
              Keep your account secure
            </Heading>
            <Text style={styles.subtitle}>{"Use a strong password you don't use anywhere else."}</Text>
          </View>
          <StatusBanner status={banner} ref={target} />
          <Card>
            <AppInput
              label="Current password"
              placeholder="Current password"
              value={current}
              onChangeText={setCurrent}
              secureTextEntry
              autoComplete="current-password"
            />
            <AppInput
              label="New password"
              placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
              value={next}
              onChangeText={setNext}
              secureTextEntry
              autoComplete="new-password"
            />
            {next ? <StrengthMeter strength={passwordStrength(next)} /> : null}
            <AppInput
              label="Confirm new password"
              placeholder="Re-enter new password"
              value={confirmation}
              onChangeText={setConfirmation}
              secureTextEntry
              autoComplete="new-password"
            />
            <GradientButton label="Update password" icon="lock" onPress={onChange} loading={loading} fullWidth />
          </Card>
          <ResetLinkButton sending={sending} onPress={onForgot} />
        </Container>
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { padding: theme.space.lg },
  header: { alignItems: 'center', marginBottom: theme.space.lg },
  title: { fontSize: 20, fontWeight: '800', color: theme.colors.ink, textAlign: 'center' },
  subtitle: { fontSize: 14, color: theme.colors.muted, textAlign: 'center', marginTop: theme.space.xs },
});
