import type { Message } from '../../api/types';
import { showAlert } from '../../ui/alert';
import { failureMessage } from '../../ui/failureMessage';
import { addContact, requestPermission } from './contactsStore';
import { buildSenderContact, hasContactDetails } from './senderContact';

async function askPermission(): Promise<string | undefined> {
  try {
    return await requestPermission();
  } catch (error) {
    // Callers do not wait for this routine, so a rejected request must end here.
    console.warn('[Kivora] contacts permission request failed', error);
    return undefined;
  }
}

/**
 * Callers do not wait for it, so it never rejects: each outcome ends in an alert, a failed permission request in a
 * console line.
 */
export async function saveSenderContact(message: Message): Promise<void> {
  if (!hasContactDetails(message)) {
    showAlert('No details', 'This sender left no phone or email to save.');
    return;
  }
  const status = await askPermission();
  if (status === undefined) return;
  if (status !== 'granted') {
    showAlert('Permission needed', 'Allow contacts access to save this sender.');
    return;
  }
  const contact = buildSenderContact(message);
  try {
    await addContact(contact);
    showAlert('Saved', `${contact.name} added to your contacts.`);
  } catch (error) {
    showAlert('Could not save', failureMessage(error, 'Try again.'));
  }
}
