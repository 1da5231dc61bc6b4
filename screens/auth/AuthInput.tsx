import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { theme } from '../../ui/theme';

/** Addresses and usernames are typed as they are: no capitals, no corrections. */
export const EMAIL_ENTRY = { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' } as const;

/** The error box's text and its id, for a field that the error concerns. */
export type FieldError = { id: string; text: string };

type Props = Omit<TextInputProps, 'style'> & { placeholder: string; error?: FieldError };

// The browser marks the field invalid and describes it by the error box; TalkBack, which
// knows neither, reads the error as the field's hint when it comes to the field.
function errorTie(error: FieldError | undefined): object {
  if (!error) return {};
  return Platform.OS === 'web'
    ? { 'aria-invalid': true, 'aria-describedby': error.id }
    : { accessibilityHint: error.text };
}

/** The bordered white field of the signed-out screens, announced by its placeholder. */
export function AuthInput({ error, ...props }: Props) {
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={theme.colors.muted}
      {...errorTie(error)}
      {...props}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: theme.colors.ink,
    marginBottom: 12,
  },
});
