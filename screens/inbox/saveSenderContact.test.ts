import type { Message } from '../../api/types';
import { takeConsole } from '../../test/console';
import { showAlert } from '../../ui/alert';
import { addContact, requestPermission } from './contactsStore';
import { saveSenderContact } from './saveSenderContact';
import { buildSenderContact } from './senderContact';

jest.mock('../../ui/alert');
jest.mock('./contactsStore');

const alertMock = jest.mocked(showAlert);
const permissionMock = jest.mocked(requestPermission);
const addMock = jest.mocked(addContact);

const message = (fields: Partial<Message>): Message => ({ id: 1, message: 'Hi', ...fields });

describe('buildSenderContact', () => {
  it.each([
    [
      'phone only',
      { name: 'Ann', phone: '+123' },
      {
        contactType: 'person',
        name: 'Ann',
        firstName: 'Ann',
        phoneNumbers: [{ label: 'mobile', number: '+123', isPrimary: true }],
      },
    ],
    [
      'e-mail only',
      { name: 'Ann', email: 'ann@x.io', phone: '' },
      {
        contactType: 'person',
        name: 'Ann',
        firstName: 'Ann',
        emails: [{ label: 'work', email: 'ann@x.io', isPrimary: true }],
      },
    ],
    [
      'both, no name',
      { name: '', email: 'e@x.io', phone: '5' },
      {
        contactType: 'person',
        name: 'Kivora contact',
        firstName: 'Kivora contact',
        phoneNumbers: [{ label: 'mobile', number: '5', isPrimary: true }],
        emails: [{ label: 'work', email: 'e@x.io', isPrimary: true }],
      },
    ],
    [
      'absent name',
      { name: null, phone: '5' },
      expect.objectContaining({ name: 'Kivora contact', firstName: 'Kivora contact' }),
    ],
  ])('%s', (_case, fields, expected) => {
    const contact = buildSenderContact(message(fields));
    expect(contact).toStrictEqual(expected);
  });
});

describe('saveSenderContact', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    permissionMock.mockResolvedValue('granted');
    addMock.mockResolvedValue(undefined);
  });

  it.each([
    ['no phone or e-mail', {}],
    ['empty phone and e-mail', { phone: '', email: null }],
  ])('%s: asks for nothing and says so', async (_case, fields) => {
    await saveSenderContact(message({ name: 'Ann', ...fields }));
    expect(alertMock).toHaveBeenCalledWith('No details', 'This sender left no phone or email to save.');
    expect(permissionMock).not.toHaveBeenCalled();
    expect(addMock).not.toHaveBeenCalled();
  });

  it.each(['denied', 'undetermined'])('permission %s: writes nothing', async (status) => {
    permissionMock.mockResolvedValue(status);
    await saveSenderContact(message({ name: 'Ann', phone: '1' }));
    expect(alertMock).toHaveBeenCalledWith('Permission needed', 'Allow contacts access to save this sender.');
    expect(addMock).not.toHaveBeenCalled();
  });

  it.each([
    ['Ann', 'Ann added to your contacts.'],
    ['', 'Kivora contact added to your contacts.'],
  ])('saves %j and confirms', async (name, text) => {
    const sender = message({ name, email: 'a@x.io' });
    await saveSenderContact(sender);
    expect(addMock).toHaveBeenCalledWith(buildSenderContact(sender));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Saved', text);
  });

  it.each([
    [new Error('Contacts store is full'), 'Contacts store is full'],
    [undefined, 'Try again.'],
    ['not an error', 'Try again.'],
  ])('a refused contact (%j) is reported', async (failure, text) => {
    addMock.mockRejectedValue(failure);
    await saveSenderContact(message({ phone: '1' }));
    expect(alertMock).toHaveBeenCalledWith('Could not save', text);
  });

  it('a failing permission request ends quietly without writing', async () => {
    permissionMock.mockRejectedValue(new Error('boom'));
    await expect(saveSenderContact(message({ phone: '1' }))).resolves.toBeUndefined();
    expect(alertMock).not.toHaveBeenCalled();
    expect(addMock).not.toHaveBeenCalled();
    expect(takeConsole('warn')).toEqual([
      expect.stringMatching(/^\[Kivora\] contacts permission request failed Error: boom/),
    ]);
  });

  it('asks again on every press', async () => {
    const sender = message({ phone: '1' });
    await saveSenderContact(sender);
    await saveSenderContact(sender);
    expect(permissionMock).toHaveBeenCalledTimes(2);
    expect(addMock).toHaveBeenCalledTimes(2);
  });
});
