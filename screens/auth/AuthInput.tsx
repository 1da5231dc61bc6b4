import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { theme } from '../../ui/theme';

// Addresses and usernames are typed as they are: no capitals, no corrections.
export const EMAIL_ENTRY = { autoCapitalize: 'none', autoCorrect: false, keyboardType: 'email-address' } as const;

type Props = Omit<TextInputProps, 'style'> & { placeholder: string };

// The bordered white field of the signed-out screens, announced by its placeholder.
export function AuthInput(props: Props) {
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={theme.colors.muted}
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
