import { addContact, requestPermission } from './contactsStore.web';
import { buildSenderContact } from './senderContact';
import { buildVCard } from './vCard';

// Just enough of a browser page to watch the download happen.
function fakePage() {
  const events: string[] = [];
  const link: { href: string; download: string; style: Record<string, string>; click: jest.Mock; remove: jest.Mock } = {
    href: '',
    download: '',
    style: {},
    click: jest.fn(() => events.push(`click ${link.download} ${link.href}`)),
    remove: jest.fn(() => events.push('remove')),
  };
  const document = {
    createElement: jest.fn(() => link),
    body: { appendChild: jest.fn(() => events.push('append')) },
  };
  const blobs: Blob[] = [];
  const url = {
    createObjectURL: jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:card';
    }),
    revokeObjectURL: jest.fn(() => events.push('revoke')),
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'URL', { value: url, configurable: true });
  return { events, blobs, document, link };
}

describe('browser contacts store', () => {
  it('needs no permission', async () => {
    await expect(requestPermission()).resolves.toBe('granted');
  });

  it('downloads the contact as "<name>.vcf" and cleans up', async () => {
    jest.useFakeTimers();
    const page = fakePage();
    const contact = buildSenderContact({ id: 1, name: 'Ann Lee', email: 'ann@x.io' });

    await addContact(contact);

    expect(page.document.createElement).toHaveBeenCalledWith('a');
    expect(page.events).toEqual(['append', 'click Ann Lee.vcf blob:card', 'remove']);
    expect(page.blobs[0].type).toBe('text/vcard;charset=utf-8');
    expect(await page.blobs[0].text()).toBe(buildVCard(contact));
    jest.runAllTimers();
    expect(page.events.at(-1)).toBe('revoke');
    jest.useRealTimers();
  });
});
