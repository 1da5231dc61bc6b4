import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

// The button whose press a dismissal stands for: the cancel one, or the only one.
function dismissButton(buttons: AlertButton[] | undefined): AlertButton | undefined {
  if (!buttons || buttons.length === 0) return undefined;
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

// Screens ask through this one function so the browser build can swap in its own dialog.
// Android makes a dialog ignore back and taps outside unless it is cancelable; such a
// dismissal then does what the cancel (or only) button does, and never a confirmation.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => dismissButton(buttons)?.onPress?.() });
}
