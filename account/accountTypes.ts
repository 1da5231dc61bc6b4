import { TEMPLATE_GROUPS, type Template, type TemplateSection } from './templates';

export type AccountType = 'business' | 'personal';

export const DEFAULT_ACCOUNT_TYPE: AccountType = 'business';

export function normalizeAccountType(stored?: string | null): AccountType {
  // toLowerCase is the locale-independent mapping; trim covers the Unicode white space.
  const value = (typeof stored === 'string' ? stored : '').toLowerCase().trim();
  if (value === 'personal') return 'personal';
  if (value === 'business') return 'business';
  return DEFAULT_ACCOUNT_TYPE;
}

export const isBusinessAccount = (stored?: string | null): boolean => normalizeAccountType(stored) === 'business';

export const isPersonalAccount = (stored?: string | null): boolean => normalizeAccountType(stored) === 'personal';

export const accountSupportsCover = (_stored?: string | null): boolean => true;

export const accountAllowedTemplates = (stored?: string | null): readonly Template[] =>
  TEMPLATE_GROUPS[normalizeAccountType(stored)];

export const defaultTemplateForAccount = (stored?: string | null): string => accountAllowedTemplates(stored)[0].key;

const BUSINESS_SECTION: TemplateSection = { title: 'Business styles', templates: TEMPLATE_GROUPS.business };
const PERSONAL_SECTION: TemplateSection = { title: 'Personal styles', templates: TEMPLATE_GROUPS.personal };

export function allTemplateSections(stored?: string | null): TemplateSection[] {
  return isPersonalAccount(stored) ? [PERSONAL_SECTION, BUSINESS_SECTION] : [BUSINESS_SECTION, PERSONAL_SECTION];
}
