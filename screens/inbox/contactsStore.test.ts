import * as Contacts from 'expo-contacts/legacy';

import { addContact, requestPermission } from './contactsStore';
import { buildSenderContact } from './senderContact';

jest.mock('expo-contacts/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  addContactAsync: jest.fn(),
}));

describe('phone contacts store', () => {
  it.each(['granted', 'denied'])('answers the permission status %s', async (status) => {
    jest.mocked(Contacts.requestPermissionsAsync).mockResolvedValue({ status } as Contacts.ContactsPermissionResponse);
    await expect(requestPermission()).resolves.toBe(status);
  });

  it('adds the contact as built and passes failures on', async () => {
    const contact = buildSenderContact({ id: 1, name: 'Ann', phone: '1' });
    jest.mocked(Contacts.addContactAsync).mockResolvedValueOnce('new-id');
    await addContact(contact);
    expect(Contacts.addContactAsync).toHaveBeenCalledWith(contact);
    jest.mocked(Contacts.addContactAsync).mockRejectedValueOnce(new Error('refused'));
    await expect(addContact(contact)).rejects.toThrow('refused');
  });
});
