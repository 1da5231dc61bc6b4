import { TEMPLATE_GROUPS, type Template, type TemplateSection } from './templates';

export type AccountType = 'business' | 'personal';

export const DEFAULT_ACCOUNT_TYPE: AccountType = 'business';

/** Any stored text as one of the two types: case and outer white space aside, anything unknown is business. */
export function normalizeAccountType(stored?: string | null): AccountType {
  // toLowerCase is the locale-independent mapping; trim covers the Unicode white space.
  const value = (typeof stored === 'string' ? stored : '').toLowerCase().trim();
  if (value === 'personal') return 'personal';
  if (value === 'business') return 'business';
  return DEFAULT_ACCOUNT_TYPE;
}

export const isBusinessAccount = (stored?: string | null): boolean => normalizeAccountType(stored) === 'business';

export const isPersonalAccount = (stored?: string | null): boolean => normalizeAccountType(stored) === 'personal';

/** Every account type takes a cover picture; screens ask here rather than assume it. */
export const accountSupportsCover = (_stored?: string | null): boolean => true;

/** The templates of the account's own type, the first of them its default. */
export const accountAllowedTemplates = (stored?: string | null): readonly Template[] =>
  TEMPLATE_GROUPS[normalizeAccountType(stored)];

export const defaultTemplateForAccount = (stored?: string | null): string => accountAllowedTemplates(stored)[0].key;

const BUSINESS_SECTION: TemplateSection = { title: 'Business styles', templates: TEMPLATE_GROUPS.business };
const PERSONAL_SECTION: TemplateSection = { title: 'Personal styles', templates: TEMPLATE_GROUPS.personal };

/** Both groups of templates, the account's own type first. */
export function allTemplateSections(stored?: string | null): TemplateSection[] {
  return isPersonalAccount(stored) ? [PERSONAL_SECTION, BUSINESS_SECTION] : [BUSINESS_SECTION, PERSONAL_SECTION];
}
