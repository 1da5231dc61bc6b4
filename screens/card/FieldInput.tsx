import { memo, type ReactNode } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { AppInput } from '../../ui/AppInput';

/**
 * A row of a card tab's field table: what its input shows, and how the keyboard and autofill
 * treat it.
 */
export type FormField = {
  key: string;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** Android's autofill hint; nothing visible. */
  autoComplete?: TextInputProps['autoComplete'];
  multiline?: boolean;
};

type Props = {
  field: FormField;
  value: string;
  onChangeField: (key: string, value: string) => void;
  leftIcon?: ReactNode;
};

/** Memoised: typing into one field re-renders only that field. */
export const FieldInput = memo(function FieldInput({ field, value, onChangeField, leftIcon }: Props) {
  return (
    <AppInput
      label={field.label}
      placeholder={field.placeholder}
      value={value}
      onChangeText={(text) => onChangeField(field.key, text)}
      keyboardType={field.keyboardType}
      autoCapitalize={field.autoCapitalize}
      autoCorrect={field.autoCorrect}
      autoComplete={field.autoComplete}
      multiline={field.multiline}
      leftIcon={leftIcon}
    />
  );
});
