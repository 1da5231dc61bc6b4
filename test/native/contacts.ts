// Mirrors `ContactsModule.kt` (expo-contacts, android/.../expo/modules/contacts), the legacy
// API's "ExpoContacts": the permission answer of expo-modules-core's `Permissions`, and
// `addContactAsync`, which takes the contact as a map and answers the new contact's id.

import { permissionAnswer, type PermissionStatus } from './permissions';

const added: Record<string, unknown>[] = [];
let status: PermissionStatus = 'granted';
let refusal: Error | undefined;

/** What a test sets in the phone's contacts and reads back from them. */
export const nativeContacts = {
  added,
  permission(next: PermissionStatus): void {
    status = next;
  },
  // The contacts provider refuses the next writes (`AddContactException` and the like).
  refuse(error: Error | undefined): void {
    refusal = error;
  },
  reset(): void {
    added.length = 0;
    status = 'granted';
    refusal = undefined;
  },
};

/** The module as expo-contacts' JavaScript calls it. */
export const ExpoContacts = {
  requestPermissionsAsync: async () => permissionAnswer(status),
  getPermissionsAsync: async () => permissionAnswer(status),
  addContactAsync: async (contact: Record<string, unknown>, _containerId?: string) => {
    if (refusal) throw refusal;
    added.push(structuredClone(contact));
    return String(added.length);
  },
};
