import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TEMPLATE_GROUPS } from '../../account/templates';
import { startService } from '../http/server';
import { call, PICTURES, pictureForm, signIn, serviceForFile, setDemoProfile } from '../testService';

const service = serviceForFile();

const allKeys = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

// An attribute's value as a browser reads it back.
const decoded = (text: string): string =>
  text.replace(/&(amp|lt|gt|quot|#39);/g, (_, entity: string) => ENTITIES[entity]);

const headOf = (page: string): string => page.slice(0, page.indexOf('</head>'));

// The head's named meta tags, name to value.
function metaTags(page: string): Record<string, string> {
  return Object.fromEntries(
    [...headOf(page).matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)].map(([, key, value]) => [
      key,
      decoded(value),
    ]),
  );
}

const card = async (query: string, origin = service.url) => (await call(`${origin}/card.php?${query}`)).text;

const PAGE_TAGS = { viewport: 'width=device-width, initial-scale=1', referrer: 'no-referrer' };

describe('a shared card address', () => {
  it.each(allKeys)('unfurls on the %s layout with the name, the bio, a picture and the card address', async (key) => {
    expect(metaTags(await card(`username=demo&t=${key}`))).toEqual({
      ...PAGE_TAGS,
      'og:type': 'website',
      'og:site_name': 'Kivora',
      'og:title': 'Casa Moreno Bistro',
      'og:description': 'Seasonal plates, natural wines and a garden terrace. Open Tuesday to Sunday.',
      'og:url': `${service.url}/card.php?username=demo`,
      'og:image': `${service.url}/card-assets/kivora.png`,
      'twitter:card': 'summary',
    });
  });

  it('shows the default picture, a PNG the service serves, until the member has one of their own', async () => {
    const fallback = metaTags(await card('username=jamie'))['og:image'];
    const served = await fetch(fallback);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).subarray(0, 8)).toEqual(PICTURES.png.subarray(0, 8));

    const token = await signIn(service, 'jamie');
    const upload = await call(`${service.api}/upload_profile_image.php`, {
      method: 'POST',
      token,
      body: pictureForm(PICTURES.png),
    });
    const picture = (upload.json?.user as { profile_image: string }).profile_image;
    expect(picture).toMatch(new RegExp(`^${service.url}/uploads/[0-9a-f]{32}\\.png$`));
    expect(metaTags(await card('username=jamie'))['og:image']).toBe(picture);
  });

  it('takes its addresses from the public address setting, not from where it was fetched', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-unfurl-'));
    const behindProxy = await startService({ dataDir, port: 0, quiet: true, publicUrl: 'https://cards.example.test/' });
    try {
      const tags = metaTags(await card('username=jamie', `http://127.0.0.1:${behindProxy.port}`));
      expect(tags).toMatchObject({
        'og:url': 'https://cards.example.test/card.php?username=jamie',
        'og:image': 'https://cards.example.test/card-assets/kivora.png',
      });
    } finally {
      await behindProxy.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('carries hostile names and bios as plain values that end no tag, on every layout', async () => {
    const name = `"><script>alert(1)</script><meta property="og:image" content="https://evil.example/x.png`;
    const bio = `Tom & Jerry's "Diner"\n</title><img src=x onerror=alert(2)> \u202etxt.exe`;
    await setDemoProfile(service, { business_name: name, bio });
    for (const key of allKeys) {
      const page = await card(`username=demo&t=${key}`);
      const head = headOf(page);
      expect(metaTags(page)).toMatchObject({
        'og:title': name,
        'og:description': `Tom & Jerry's "Diner" </title><img src=x onerror=alert(2)> txt.exe`,
        'og:image': `${service.url}/card-assets/kivora.png`,
      });
      expect(head.match(/<meta\b/g)).toHaveLength(10);
      expect(head.match(/property="og:image"/g)).toHaveLength(1);
      expect(head).not.toMatch(/<script|<img/);
    }
  });

  it.each([
    ['a long bio, cut between characters', `${'a'.repeat(198)}😀 and more`, `${'a'.repeat(198)}…`],
    ['a bio of lines, on one', 'First line\r\n\r\nSecond  line', 'First line Second line'],
    ['no bio, a line of its own', '', 'Casa on Kivora: contact details, links and a way to send a message.'],
  ])('describes the card from %s', async (_case, bio, description) => {
    await setDemoProfile(service, { business_name: 'Casa', bio });
    expect(metaTags(await card('username=demo'))['og:description']).toBe(description);
  });
});
