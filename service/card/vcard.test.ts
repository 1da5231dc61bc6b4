import { call, serviceForFile, setDemoProfile } from '../testService';

const service = serviceForFile();

const contact = (username: string) => call(`${service.url}/vcard.php?username=${encodeURIComponent(username)}`);

// Folded lines joined again, as a reader does before it splits the properties.
const unfolded = (text: string): string[] => text.replace(/\r\n /g, '').split('\r\n');

describe('the contact download', () => {
  it('is a vCard 3.0 of what the demo card shows publicly', async () => {
    const answer = await contact('demo');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/vcard; charset=utf-8');
    expect(answer.headers.get('content-disposition')).toBe('attachment; filename="demo.vcf"');
    expect(answer.text.endsWith('\r\n')).toBe(true);
    expect(unfolded(answer.text)).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Moreno;Dana;;;',
      'FN:Dana Moreno',
      'ORG:Casa Moreno Bistro',
      'TEL;TYPE=VOICE:+1 555 0100',
      'EMAIL;TYPE=INTERNET:hello@casamoreno.example',
      'ADR:;;12 Harbour Street\\, Porto;;;;',
      'URL:https://casamoreno.example',
      'END:VCARD',
      '',
    ]);
    // The sign-in address is not on the card, so not in the contact either.
    expect(answer.text).not.toContain('demo@kivora.test');
  });

  it('escapes separators, backslashes and line ends, and keeps non-ASCII text whole', async () => {
    await setDemoProfile(service, {
      full_name: 'Zoë  de la Cruz',
      business_name: 'Ñandú, Bar; Grill \\ Co',
      address: 'Rua das Flores 7\r\n4050-262 Porto\nPortugal',
      public_email: 'not an address',
      website_url: 'javascript:alert(1)',
      phone: '+351 22 123;4567',
    });
    const lines = unfolded((await contact('demo')).text);
    expect(lines).toEqual(
      expect.arrayContaining([
        'N:Cruz;Zoë de la;;;',
        'FN:Zoë  de la Cruz',
        'ORG:Ñandú\\, Bar\\; Grill \\\\ Co',
        'TEL;TYPE=VOICE:+351 22 123\\;4567',
        'ADR:;;Rua das Flores 7\\n4050-262 Porto\\nPortugal;;;;',
      ]),
    );
    // Neither the card nor a contact book can use these as addresses.
    expect(lines.filter((line) => /^(EMAIL|URL)/.test(line))).toEqual([]);
  });

  it('folds long lines at 75 octets without splitting a character', async () => {
    await setDemoProfile(service, { business_name: 'Ç'.repeat(100) });
    const text = (await contact('demo')).text;
    const physical = text.split('\r\n');
    for (const line of physical) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    expect(unfolded(text)).toContain(`ORG:${'Ç'.repeat(100)}`);
  });

  it('answers 404 for an unknown member', async () => {
    expect((await contact('nobody')).status).toBe(404);
  });
});
