import type { Message } from '../../api/types';
import { nativeContacts } from '../../test/native/contacts';
import { nativeDialog } from '../../test/native/dialog';
import { saveSenderContact } from './saveSenderContact';

const message = (fields: Partial<Message>) => ({ id: 1, message: 'Hi', created_at: '', ...fields }) as Message;

describe('Save contact, as the contacts module and the dialog receive it', () => {
  // Which entries a message gives is the record's own concern (senderContact); here, that
  // the module gets them whole, with their labels and primary flags.
  it('hands the whole contact to the module and tells the member', async () => {
    await saveSenderContact(message({ name: '', phone: '+1 555', email: 'bo@x.test' }));
    expect(nativeContacts.added).toEqual([
      {
        contactType: 'person',
        name: 'Kivora contact',
        firstName: 'Kivora contact',
        phoneNumbers: [{ label: 'mobile', number: '+1 555', isPrimary: true }],
        emails: [{ label: 'work', email: 'bo@x.test', isPrimary: true }],
      },
    ]);
    expect(nativeDialog.shown()).toEqual([
      { title: 'Saved', message: 'Kivora contact added to your contacts.', cancelable: true, buttonPositive: 'OK' },
    ]);
  });

  it.each([
    [
      'access refused',
      () => nativeContacts.permission('denied'),
      'Permission needed',
      'Allow contacts access to save this sender.',
    ],
    [
      'the provider refusing',
      () => nativeContacts.refuse(new Error('Failed to add contact')),
      'Could not save',
      'Failed to add contact',
    ],
  ])('tells the member about %s and writes nothing', async (_label, arrange, title, text) => {
    arrange();
    await saveSenderContact(message({ name: 'Bo', phone: '+1 555' }));
    expect(nativeContacts.added).toEqual([]);
    expect(nativeDialog.last()).toMatchObject({ title, message: text });
  });
});
