import { TEMPLATE_GROUPS } from '../../account/templates';
import { openDatabase } from '../data/db';
import { call, loadAppApi, PICTURES, pictureForm, signIn, serviceForFile, type AppApi } from '../testService';

const service = serviceForFile();
let api: AppApi;
let token: string;

beforeAll(async () => {
  api = loadAppApi(service.url);
  token = await signIn(service, 'demo');
});

const card = (query: string) => call(`${service.url}/card.php?${query}`);

const send = (username: string, fields: Record<string, string>) =>
  call(`${service.url}/card.php?username=${encodeURIComponent(username)}`, {
    method: 'POST',
    type: 'application/x-www-form-urlencoded',
    body: new URLSearchParams(fields).toString(),
  });

// The list row whose caption is `label`, as markup.
function rowOf(page: string, label: string): string {
  const rows = page.match(/<li>.*?<\/li>/gs) ?? [];
  return rows.find((row) => row.includes(`<span class="label">${label}</span>`)) ?? '';
}

const hrefOf = (row: string): string | undefined => /href="([^"]*)"/.exec(row)?.[1];

// The contact form's fields, each as its name and its opening tag.
const fieldsOf = (page: string): [string, string][] =>
  [...page.matchAll(/<(?:input|textarea) name="([^"]*)"[^>]*>/g)].map(([tag, name]) => [name ?? '', tag]);

// Where the page lets an address break.
const BREAK = '<span class="break"></span>';

const allKeys = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key);

describe('the public card page', () => {
  it('shows the member with a strict policy and the saved template', async () => {
    const page = await card('username=DEMO');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toContain('unsafe');
    expect(page.text).toContain('<body data-template="business">');
    expect(page.text).toContain('<h1>Casa Moreno Bistro</h1>');
    expect(page.text).toContain('@demo');
    expect(page.text).not.toMatch(/<script|style=/);
    expect(page.text).toContain('Dinner menu');
    expect(hrefOf(rowOf(page.text, 'Phone'))).toBe('tel:+15550100');
  });

  it.each(allKeys)('previews the template %s with its own stylesheet rule', async (key) => {
    const page = await card(`username=demo&t=${key}`);
    expect(page.text).toContain(`<body data-template="${key}">`);
    // Demo's own template, the business default, is no preview.
    expect(page.text.includes('Template preview: ')).toBe(key !== 'business');
    const sheet = /<link rel="stylesheet" href="([^"]+)">/.exec(page.text)?.[1] ?? '';
    const css = await call(`${service.url}${sheet}`);
    expect(css.headers.get('content-type')).toBe('text/css; charset=utf-8');
    expect(css.text).toContain(`body[data-template="${key}"]{`);
  });

  it.each(allKeys)(
    'offers %s visitors the QR code inline, its address as text, and the contact download, loading nothing but its sheet',
    async (key) => {
      const page = (await card(`username=demo&t=${key}`)).text;
      const address = `${service.url}/card.php?username=demo`;
      expect(page).toMatch(
        /<svg class="qr" viewBox="-4 -4 \d+ \d+" role="img" aria-label="[^"]*"[^>]*><path d="(M\d+ \d+h\d+v1h-\d+z)+"\/><\/svg>/,
      );
      expect(page).toContain(`role="img" aria-label="QR code of this card’s address, ${address}"`);
      // Written out where the code is drawn, breakable at its dots; the preview key is no part of it.
      const shown = /<p class="card-url">(.*?)<\/p>/.exec(page)?.[1] ?? '';
      expect(shown).toContain(`${BREAK}.`);
      expect(shown.split(BREAK).join('')).toBe(address);
      expect(page).toContain('<a class="button" href="/vcard.php?username=demo" download>Save contact</a>');
      // The demo card has no pictures, so its stylesheet is all it asks for.
      expect(page.match(/<(?:link|img|script|iframe)\b[^>]*>/g)).toEqual([
        `<link rel="stylesheet" href="/card-assets/${key}.css">`,
      ]);
    },
  );

  it('falls back to the saved template, or the account type’s default, for an unknown key', async () => {
    const page = await card('username=jamie&t=Neon%22%3E');
    expect(page.text).toContain('<body data-template="neon">');
    expect(page.text).not.toContain('Template preview');
    await api.apiSignup({
      full_name: 'Pia Personal',
      email: 'pia@example.test',
      phone: '1',
      password: 'password1',
      confirm_password: 'password1',
      account_type: 'personal',
    });
    expect((await card('username=pia.personal')).text).toContain('<body data-template="personal">');
  });

  it('answers 404 with a page for an unknown or missing username', async () => {
    for (const query of ['username=nobody', '', 'username=demo&username=jamie']) {
      const page = await card(query);
      expect(page.status).toBe(404);
      expect(page.text).toContain('Card not found');
    }
  });

  it('escapes every member text and links only http(s), mailto and tel addresses', async () => {
    await api.apiUpdateProfile(token, {
      business_name: 'Tom & Jerry\'s "Diner"',
      bio: '<script>alert(1)</script><img src=x onerror=alert(2)>',
      public_email: 'javascript:alert(3)//@x.com',
      website_url: 'example.com/menu?a=1&b=2',
      facebook_url: 'javascript:alert(4)',
      instagram_url: 'data:text/html,<b>hi</b>',
      linkedin_url: 'HTTPS://LinkedIn.com/in/tom',
      youtube_url: 'https://evil.example/"onmouseover="alert(5)',
      whatsapp_number: '+1 (555) 010-0',
      viber_number: '+44 20 7946',
      wechat_id: 'tom.jerry',
      telegram_url: '@tomjerry',
    });
    const page = (await card('username=demo')).text;
    expect(page).toContain('<h1>Tom &amp; Jerry&#39;s &quot;Diner&quot;</h1>');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;');
    expect(page).not.toMatch(/<script|<img src=x|href="(javascript|data):/i);
    expect(page).toContain('data:text/html,&lt;b&gt;hi&lt;/b&gt;');
    expect(
      Object.fromEntries(
        [
          'Email',
          'Website',
          'Facebook',
          'Instagram',
          'LinkedIn',
          'YouTube',
          'WhatsApp',
          'Viber',
          'WeChat',
          'Telegram',
        ].map((label) => [label, hrefOf(rowOf(page, label))]),
      ),
    ).toEqual({
      Email: undefined,
      Website: 'https://example.com/menu?a=1&amp;b=2',
      Facebook: undefined,
      Instagram: undefined,
      LinkedIn: 'HTTPS://LinkedIn.com/in/tom',
      YouTube: 'https://evil.example/&quot;onmouseover=&quot;alert(5)',
      WhatsApp: 'https://wa.me/15550100',
      Viber: 'tel:+44207946',
      WeChat: undefined,
      Telegram: undefined,
    });
  });

  it('shows every link field as a row with its tile, in the order of the Social tab', async () => {
    // key, caption, tile letters, a saved value, where its row leads
    const rows: [string, string, string, string, string | undefined][] = [
      ['website_url', 'Website', 'W', 'casa.example', 'https://casa.example'],
      ['whatsapp_number', 'WhatsApp', 'WA', '+39 055 1234', 'https://wa.me/390551234'],
      ['facebook_url', 'Facebook', 'f', 'facebook.com/casa', 'https://facebook.com/casa'],
      ['instagram_url', 'Instagram', 'IG', 'instagram.com/casa', 'https://instagram.com/casa'],
      ['linkedin_url', 'LinkedIn', 'in', 'linkedin.com/in/casa', 'https://linkedin.com/in/casa'],
      ['youtube_url', 'YouTube', 'YT', 'youtube.com/@casa', 'https://youtube.com/@casa'],
      ['tiktok_url', 'TikTok', 'TT', 'tiktok.com/@casa', 'https://tiktok.com/@casa'],
      ['twitter_url', 'X / Twitter', 'X', 'x.com/casa', 'https://x.com/casa'],
      ['github_url', 'GitHub', 'GH', 'github.com/casa', 'https://github.com/casa'],
      ['snapchat_url', 'Snapchat', 'SC', 'snapchat.com/add/casa', 'https://snapchat.com/add/casa'],
      ['telegram_url', 'Telegram', 'TG', 't.me/casa', 'https://t.me/casa'],
      ['viber_number', 'Viber', 'V', '+39 055 9876', 'tel:+390559876'],
      ['wechat_id', 'WeChat', 'WC', 'casa-moreno', undefined],
      ['tripadvisor_url', 'TripAdvisor', 'TA', 'tripadvisor.com/casa', 'https://tripadvisor.com/casa'],
      ['booking_url', 'Booking', 'B', 'booking.com/casa', 'https://booking.com/casa'],
      ['google_review_url', 'Google Review', 'G', 'g.page/r/casa', 'https://g.page/r/casa'],
    ];
    await api.apiUpdateProfile(token, Object.fromEntries(rows.map(([key, , , value]) => [key, value])));
    const page = (await card('username=demo')).text;
    const links = /<section class="links">.*?<\/section>/s.exec(page)?.[0] ?? '';
    const shown = [...links.matchAll(/<li>.*?<\/li>/gs)].map(([row]) => [
      /class="tile tile-([a-z_]+)"/.exec(row)?.[1],
      /<span class="label">([^<]*)<\/span>/.exec(row)?.[1],
      /aria-hidden="true">([^<]*)<\/span>/.exec(row)?.[1],
      hrefOf(row),
    ]);
    expect(shown).toEqual(rows.map(([key, label, letters, , href]) => [key, label, letters, href]));
  });

  it.each([
    [
      'first.last@mail.example.com',
      ['first', '.last@', 'mail', '.example', '.com'],
      'mailto:first.last@mail.example.com',
    ],
    ['<b>.x"@y.z', ['&lt;b&gt;', '.x&quot;@', 'y', '.z'], undefined],
  ])('lets the e-mail address %s break after its @ and before its dots alone', async (email, pieces, href) => {
    await api.apiUpdateProfile(token, { public_email: email });
    const row = rowOf((await card('username=demo')).text, 'Email');
    expect(row).toContain(`>${pieces.join(BREAK)}</`);
    expect(hrefOf(row)).toBe(href);
  });

  it('shows uploaded pictures from the page’s own origin', async () => {
    const upload = await call(`${service.api}/upload_profile_image.php`, {
      method: 'POST',
      token,
      body: pictureForm(PICTURES.png),
    });
    const name = String((upload.json?.user as { profile_image: string }).profile_image)
      .split('/')
      .pop();
    const page = (await card('username=demo')).text;
    expect(page).toContain(`<img src="/uploads/${name}" alt="">`);
  });
});

describe('the visitor’s message', () => {
  it('reaches the member’s inbox and thanks the visitor', async () => {
    const sent = await send('demo', {
      name: ' <b>Ada</b> ',
      email: 'ada@example.com',
      phone: '+1 555 0188',
      message: 'Table for two tonight?',
    });
    expect(sent.status).toBe(200);
    expect(sent.text).toContain('Thank you, &lt;b&gt;Ada&lt;/b&gt;!');
    const inbox = await api.apiGetMessages(token);
    expect(inbox?.messages?.[0]).toEqual({
      id: expect.any(Number),
      name: '<b>Ada</b>',
      email: 'ada@example.com',
      phone: '+1 555 0188',
      message: 'Table for two tonight?',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      is_read: false,
    });
  });

  it.each([
    ['no name', { name: '  ', message: 'Hi' }, 'Please enter your name.'],
    ['a malformed e-mail', { name: 'Bo', email: 'bo@', message: 'Hi' }, 'Please enter a valid email address.'],
    ['no message', { name: 'Bo', message: '' }, 'Please write a message.'],
    [
      'a message over 2000 characters',
      { name: 'Bo', message: 'x'.repeat(2001) },
      'That message is too long (at most 2000 characters).',
    ],
    [
      'a name over 100 characters',
      { name: 'B'.repeat(101), message: 'Hi' },
      'That name is too long (at most 100 characters).',
    ],
  ])('is refused with %s, keeping what was typed and storing nothing', async (_case, fields, error) => {
    const before = (await api.apiGetMessages(token))?.messages?.length;
    const sent = await send('demo', { phone: '"><script>', ...fields });
    expect(sent.status).toBe(400);
    expect(/<p class="error"[^>]*>(.*?)<\/p>/.exec(sent.text)?.[1]).toBe(error);
    expect(sent.text).toContain('value="&quot;&gt;&lt;script&gt;"');
    expect((await api.apiGetMessages(token))?.messages?.length).toBe(before);
  });

  it.each([
    ['name', { name: '  ', message: 'Hi' }],
    ['email', { name: 'Bo', email: 'bo@', message: 'Hi' }],
    ['phone', { name: 'Bo', phone: '5'.repeat(51), message: 'Hi' }],
    ['message', { name: 'Bo', message: '' }],
  ])('is refused at its %s with the error taking the focus and that field alone pointing to it', async (at, fields) => {
    const page = (await send('demo', fields)).text;
    expect(page.match(/<p class="error"[^>]*>/g)).toEqual([
      '<p class="error" id="contact-error" role="alert" tabindex="-1" autofocus>',
    ]);
    expect(page.match(/\sautofocus\b/g)).toHaveLength(1);
    const invalid = fieldsOf(page).filter(([, tag]) => /\saria-invalid="true"/.test(tag));
    expect(invalid.map(([name]) => name)).toEqual([at]);
    expect(invalid[0]?.[1]).toContain(' aria-describedby="contact-error"');
  });

  it('offers the visitor’s name and addresses for autofill, and marks nothing invalid before a refusal', async () => {
    const fields = fieldsOf((await card('username=demo')).text);
    expect(fields.map(([name, tag]) => [name, /\sautocomplete="([^"]*)"/.exec(tag)?.[1]])).toEqual([
      ['name', 'name'],
      ['email', 'email'],
      ['phone', 'tel'],
      ['message', undefined],
    ]);
    expect(fields.filter(([, tag]) => /aria-(invalid|describedby)|autofocus/.test(tag))).toEqual([]);
  });

  it('keeps what a visitor wrote without its controls, the message its line breaks', async () => {
    const sent = await send('demo', {
      name: 'Ana\u0000 Lee\u0085',
      email: ' ana@example.com\u0007',
      phone: '+1\t555\u001b',
      message: 'Hi\u0000\r\nthere\u001b[31m\u009b\u007f',
    });
    expect(sent.status).toBe(200);
    expect(sent.text).toContain('Thank you, Ana Lee!');
    expect((await api.apiGetMessages(token))?.messages?.[0]).toMatchObject({
      name: 'Ana Lee',
      email: 'ana@example.com',
      phone: '+1 555',
      message: 'Hi\r\nthere[31m',
    });
  });

  it.each([
    [
      'a body over 32 KB',
      { type: 'application/x-www-form-urlencoded', body: `name=Bo&message=${'x'.repeat(40 * 1024)}` },
      413,
      'The request is too large.',
    ],
    ['a type no form sends', { type: 'application/xml', body: '<form/>' }, 415, 'Unsupported content type.'],
    [
      'a body that is broken JSON',
      { type: 'application/json', body: '{"name": ' },
      400,
      'The request body is not valid JSON.',
    ],
  ])('answers %s with the card page and the error', async (_case, request, status, error) => {
    const answer = await call(`${service.url}/card.php?username=demo`, { method: 'POST', ...request });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(/<p class="error"[^>]*>(.*?)<\/p>/.exec(answer.text)?.[1]).toBe(error);
    expect(answer.text).toContain('<form method="post" action="/card.php?username=demo">');
  });

  it('answers a write the disk refuses with the card page, keeping what was typed', async () => {
    const db = openDatabase(service.dataDir);
    db.exec(
      "CREATE TRIGGER disk_full BEFORE INSERT ON messages BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    try {
      const sent = await send('demo', { name: 'Bo', message: 'Still here?' });
      expect(sent.status).toBe(500);
      expect(sent.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(/<p class="error"[^>]*>(.*?)<\/p>/.exec(sent.text)?.[1]).toBe('Something went wrong on the server.');
      expect(sent.text).toContain('value="Bo"');
      expect(sent.text).toContain('>Still here?</textarea>');
    } finally {
      db.exec('DROP TRIGGER disk_full');
      db.close();
    }
  });

  it('answers a failure outside the form as a page too', async () => {
    const db = openDatabase(service.dataDir);
    db.exec('ALTER TABLE menu_items RENAME TO menu_items_away');
    try {
      const page = await card('username=demo');
      expect(page.status).toBe(500);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(page.text).toContain('<h1>Something went wrong</h1>');
    } finally {
      db.exec('ALTER TABLE menu_items_away RENAME TO menu_items');
      db.close();
    }
  });

  it('cannot be sent to an unknown member', async () => {
    const sent = await send('nobody', { name: 'Bo', message: 'Hi' });
    expect(sent.status).toBe(404);
  });
});
