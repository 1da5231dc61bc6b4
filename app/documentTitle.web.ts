import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { screenTitle } from './screenTitle';

/**
 * Called when the first navigator is ready and after every navigation. The navigation
 * library's own title hook runs only when the container renders, which it does before
 * the splash gives way to a navigator, and so would leave the title without a screen.
 */
export function showDocumentTitle(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  document.title = screenTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
}
