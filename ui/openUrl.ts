import { Linking } from 'react-native';

/** Fire and forget: a browser that cannot be opened is not reported to the member. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
