import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** The browser build names the screen in its tab; a phone has no document to name. */
export function showDocumentTitle(_navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {}
