import { Alert } from 'react-native';

import { dismissButton } from './dismissButton';

/** A button of an alert, in the platform dialog's own terms. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * Screens ask through this one function so the browser build can swap in its own dialog.
 * Android makes a dialog ignore back and taps outside unless it is cancelable; such a
 * dismissal then does what the cancel (or only) button does, and never a confirmation.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => dismissButton(buttons)?.onPress?.() });
}
