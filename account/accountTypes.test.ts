import {
  accountAllowedTemplates,
  accountSupportsCover,
  allTemplateSections,
  defaultTemplateForAccount,
  isBusinessAccount,
  isPersonalAccount,
  normalizeAccountType,
} from './accountTypes';
import { TEMPLATE_GROUPS } from './templates';

describe('normalizeAccountType', () => {
  it.each([
    [undefined, 'business'],
    [null, 'business'],
    ['', 'business'],
    ['   ', 'business'],
    ['shop', 'business'],
    ['business', 'business'],
    ['personal', 'personal'],
    ['Personal ', 'personal'],
    ['\tPERSONAL\n', 'personal'],
    [' BuSiNeSs\t', 'business'],
    ['\u00a0personal\u2003', 'personal'],
    ['person al', 'business'],
  ])('%j -> %s', (stored, expected) => {
    expect(normalizeAccountType(stored)).toBe(expected);
    expect(isBusinessAccount(stored)).toBe(expected === 'business');
    expect(isPersonalAccount(stored)).toBe(expected === 'personal');
  });
});

describe('templates by account type', () => {
  it.each([
    ['personal', 'personal', ['Personal styles', 'Business styles']],
    ['business', 'business', ['Business styles', 'Personal styles']],
    [undefined, 'business', ['Business styles', 'Personal styles']],
    ['shop', 'business', ['Business styles', 'Personal styles']],
  ])('%j: default %s, sections %j', (stored, defaultKey, titles) => {
    expect(defaultTemplateForAccount(stored)).toBe(defaultKey);
    expect(allTemplateSections(stored).map((s) => s.title)).toEqual(titles);
    expect(accountAllowedTemplates(stored)).toBe(TEMPLATE_GROUPS[defaultKey as 'business' | 'personal']);
    expect(accountSupportsCover(stored)).toBe(true);
  });
});

describe('catalogue', () => {
  const all = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal];

  it('holds 10 business and 14 personal templates with unique lower-case keys', () => {
    expect(TEMPLATE_GROUPS.business).toHaveLength(10);
    expect(TEMPLATE_GROUPS.personal).toHaveLength(14);
    expect(new Set(all.map((t) => t.key)).size).toBe(24);
    all.forEach((t) => expect(t.key).toMatch(/^[a-z]+$/));
  });

  it('names every key after itself except "event"', () => {
    all.forEach((t) => expect(t.name.toLowerCase()).toBe(t.key === 'event' ? 'invitation' : t.key));
  });

  it('keeps the UTF-8 tag texts exact', () => {
    const tags = Object.fromEntries(all.map((t) => [t.key, t.tag]));
    expect(tags.brazil).toBe('Football \u00b7 Sele\u00e7\u00e3o');
    expect(tags.portugal).toBe(tags.brazil);
    expect(tags.argentina).toBe('Football · Albiceleste');
    expect(tags.luxe).toBe('Black & gold luxury');
  });
});
