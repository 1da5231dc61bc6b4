import { TEMPLATE_GROUPS } from '../../account/templates';
import { openDatabase } from '../data/db';
import { call, serviceForFile } from '../testService';

const service = serviceForFile();

const KEYS = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key);
const FLAGS = ['argentina', 'brazil', 'portugal', 'france', 'spain'];

const preview = async (key: string): Promise<string> =>
  (await call(`${service.url}/card.php?username=demo&t=${key}`)).text;

// The page's bones: every tag with its classes, in order, without text or attributes.
// Stripe spans are left out, so that flags count as one layout whatever their stripes.
function skeleton(page: string): string {
  const body = page.slice(page.indexOf('<main>'));
  return [...body.matchAll(/<([a-z0-9]+)(?:[^>]*?\sclass="([^"]*)")?[^>]*>/g)]
    .filter(([, , classes]) => !/\bstripe\b/.test(classes ?? ''))
    .map(([, tag, classes]) => (classes ? `${tag}.${classes.replace(/\s+/g, '.')}` : tag))
    .join(' ');
}

describe('the layout of each template', () => {
  it('differs in its markup from every other, the flags sharing one', async () => {
    const byStructure = new Map<string, string[]>();
    for (const key of KEYS) {
      const bones = skeleton(await preview(key));
      byStructure.set(bones, [...(byStructure.get(bones) ?? []), key]);
    }
    expect([...byStructure.values()].filter((keys) => keys.length > 1)).toEqual([FLAGS]);
  });

  // What each tile's sketch shows, as the page's markup must have it.
  it.each([
    [
      'business',
      'the QR code beside the name',
      /<div class="hero-row"><div class="hero-main">.*<div class="mark mark-square">.*<div class="hero-qr"><svg class="qr"/s,
    ],
    ['corporate', 'a band across the top', /<header class="hero">\s*<div class="band" aria-hidden="true"><\/div>/],
    [
      'modern',
      'a colour block over the name, links as buttons',
      /<div class="cover">.*<h1>.*<ul class="pills"><li><a class="pill"/s,
    ],
    [
      'luxe',
      'a diamond mark and links before contact',
      /<div class="mark mark-diamond">.*<section class="links">.*<section class="contact">/s,
    ],
    [
      'fresh',
      'a round mark and link cells',
      /<div class="mark mark-circle">.*<section class="links"><h2>Links<\/h2><ul class="cells">/s,
    ],
    ['tech', 'a small dot mark', /<div class="mark mark-dot">/],
    [
      'bold',
      'no mark, links first as plain lines',
      /<header class="hero">(?:(?!class="mark).)*<\/header>\s*<section class="links"><h2>Links<\/h2><ul class="lines">/s,
    ],
    [
      'restaurant',
      'stars, and the menu before everything else',
      /<p class="stars" aria-hidden="true">★★★★★<\/p>.*<\/header>\s*<section class="menu">/s,
    ],
    ['portfolio', 'a cover with the name and no mark', /<div class="cover"><\/div>\s*<h1>/],
    [
      'event',
      'one frame around the card',
      /<main>(?:<p class="preview">[^<]*<\/p>)?\s*<div class="frame"><header class="hero">/,
    ],
    ['personal', 'a round portrait over the name', /<header class="hero">\s*<div class="mark mark-circle">/],
    [
      'spotlight',
      'a cover, the round mark over its edge, links as buttons',
      /<div class="cover"><\/div>\s*<div class="mark mark-circle">.*<ul class="pills">/s,
    ],
    [
      'resume',
      'a side column with the hero and contact',
      /<div class="columns"><div class="side"><header class="hero">.*<section class="contact">.*<\/div><div class="body"><section class="links">/s,
    ],
    ['neon', 'a round mark and links as buttons', /<div class="mark mark-circle">.*<ul class="pills">/s],
    [
      'polaroid',
      'a framed photo captioned with the name',
      /<figure class="polaroid"><div class="photo">.*<figcaption><h1>/s,
    ],
    [
      'aurora',
      'contact and links as cells',
      /<section class="contact"><h2>Contact<\/h2><ul class="cells">.*<section class="links"><h2>Links<\/h2><ul class="cells">/s,
    ],
    [
      'terminal',
      'a console window and a prompt',
      /<div class="window"><div class="window-bar" aria-hidden="true">.*<p class="prompt" aria-hidden="true">&gt; whoami<\/p>/s,
    ],
    [
      'creator',
      'hero and link cells as tiles of one grid',
      /<div class="bento"><header class="hero">.*<section class="links"><h2>Links<\/h2><ul class="cells">/s,
    ],
    ['minimal', 'a dash and hairline rows', /<span class="dash" aria-hidden="true"><\/span>.*<ul class="lines">/s],
  ])('%s: %s', async (key, _shape, markup) => {
    expect(await preview(key)).toMatch(markup);
  });

  it.each([
    ['argentina', ['#6cace4', '#ffffff', '#6cace4']],
    ['brazil', ['#009c3b', '#00a94f', '#ffdf00']],
    ['portugal', ['#006600', '#c8102e']],
    ['france', ['#0055a4', '#ffffff', '#ef4135']],
    ['spain', ['#aa151b', '#f1bf00', '#aa151b']],
  ])('%s: a band of its stripes over a square mark', async (key, colours) => {
    const page = await preview(key);
    const band =
      /<div class="stripes" aria-hidden="true">(.*?)<\/div>\s*<div class="mark mark-square">/.exec(page)?.[1] ?? '';
    expect(band.match(/<span class="stripe stripe-\d"><\/span>/g)).toHaveLength(colours.length);
    const sheet = (await call(`${service.url}/card-assets/${key}.css`)).text;
    colours.forEach((colour, n) => expect(sheet).toContain(`.stripe-${n + 1}{background:${colour}}`));
  });

  it('keeps its decorations out of what a screen reader reads: letters, prompts and generated text', async () => {
    const generated: [string, string][] = [];
    for (const key of KEYS) {
      const page = await preview(key);
      expect(page).not.toMatch(/<span class="initial">/);
      const sheet = (await call(`${service.url}/card-assets/${key}.css`)).text;
      for (const [, value = ''] of sheet.matchAll(/(?<![\w-])content:([^;}]*)/g)) generated.push([key, value.trim()]);
    }
    // Every text a sheet draws carries an empty alternative, so that no name includes it.
    expect(generated.filter(([, value]) => value !== '""' && !/\/\s*""$/.test(value))).toEqual([]);
    expect(generated).toEqual(
      expect.arrayContaining([
        ['terminal', '"_"/""'],
        ['terminal', '"$ "/""'],
      ]),
    );
  });

  it('draws an unknown saved template as the account type’s default', async () => {
    const db = openDatabase(service.dataDir);
    db.prepare("UPDATE users SET card_template = 'gone' WHERE username = 'demo'").run();
    db.close();
    const page = (await call(`${service.url}/card.php?username=demo`)).text;
    expect(page).toContain('<body data-template="business">');
    expect(skeleton(page)).toBe(skeleton(await preview('business')));
  });
});
