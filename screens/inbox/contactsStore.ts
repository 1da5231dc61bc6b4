import * as Contacts from 'expo-contacts/legacy';

import type { SenderContact } from './senderContact';

export async function requestPermission(): Promise<string> {
  const { status } = await Contacts.requestPermissionsAsync();
  return status;
}

export async function addContact(contact: SenderContact): Promise<void> {
  await Contacts.addContactAsync(contact);
}
