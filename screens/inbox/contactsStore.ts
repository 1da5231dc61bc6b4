import * as Contacts from 'expo-contacts/legacy';

import type { SenderContact } from './senderContact';

/** The phone's answer to the contacts permission request: "granted", "denied" or "undetermined". */
export async function requestPermission(): Promise<string> {
  const { status } = await Contacts.requestPermissionsAsync();
  return status;
}

/** Writes the contact straight into the address book, without a form to confirm it. */
export async function addContact(contact: SenderContact): Promise<void> {
  await Contacts.addContactAsync(contact);
}
