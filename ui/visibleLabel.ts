import { Platform } from 'react-native';

/**
 * A control named by the visible label beside it, which screen readers then skip (the
 * label carries aria-hidden), so the name is heard once, at the control. The browser takes
 * the name from the label's text; TalkBack is given that text as the control's own, since
 * a label it could reach would be a stop of its own.
 */
export function namedByLabel(labelId: string, label: string): object {
  return Platform.OS === 'web' ? { 'aria-labelledby': labelId } : { accessibilityLabel: label };
}
