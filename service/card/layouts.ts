// How each template arranges the card's blocks, after the sketch on its tile in the app:
// what tops the hero, which mark stands for the member, how entries are drawn, in which
// order the blocks come and what frames them.

/** How a block lays out its entries. */
export type EntryStyle = 'rows' | 'cells' | 'pills' | 'lines';

/** How a layout draws the card's head. */
export type Hero = {
  // `photo` is the member's cover picture where there is one and nothing otherwise, for
  // layouts whose sketch has no cover but whose members may have uploaded one.
  top: 'cover' | 'photo' | 'band' | 'stripes' | 'none';
  mark: 'circle' | 'square' | 'diamond' | 'dot' | 'polaroid' | 'none';
  ornament?: 'stars' | 'prompt' | 'dash';
  // The QR code beside the name instead of a block of its own.
  qr?: boolean;
};

/** The sections a card page may hold, in the order its layout lists them. */
export type Block = 'contact' | 'links' | 'menu' | 'map' | 'share' | 'write';

/** What a layout draws around the whole card. */
export type Shell =
  | { kind: 'plain' }
  // An engraved border around the whole card.
  | { kind: 'frame' }
  // A console window with its title bar.
  | { kind: 'window' }
  // A narrow column beside the body holds the hero and the `side` blocks; the `after`
  // blocks, too wide for a column, follow across the page.
  | { kind: 'columns'; side: readonly Block[]; after: readonly Block[] }
  // Hero and blocks as tiles of one grid.
  | { kind: 'bento' };

/** What sets one template's card apart from another's, besides its colours. */
export type Layout = {
  hero: Hero;
  shell: Shell;
  links: EntryStyle;
  contact: EntryStyle;
  menu: EntryStyle;
  blocks: readonly Block[];
};

const USUAL: readonly Block[] = ['contact', 'links', 'menu', 'map', 'share', 'write'];

const layout = (hero: Hero, entries: Partial<Omit<Layout, 'hero'>> = {}): Layout => ({
  hero,
  shell: { kind: 'plain' },
  links: 'rows',
  contact: 'rows',
  menu: 'rows',
  blocks: USUAL,
  ...entries,
});

const none = { top: 'none', mark: 'none' } as const;

const FLAG_LAYOUT = layout({ top: 'stripes', mark: 'square' });

const LAYOUTS: Record<string, Layout> = {
  business: layout(
    { top: 'photo', mark: 'square', qr: true },
    { blocks: ['contact', 'links', 'menu', 'map', 'write'] },
  ),
  corporate: layout({ top: 'band', mark: 'none' }, { contact: 'lines' }),
  modern: layout({ top: 'cover', mark: 'none' }, { links: 'pills' }),
  luxe: layout(
    { top: 'none', mark: 'diamond' },
    { links: 'lines', contact: 'lines', menu: 'lines', blocks: ['links', 'contact', 'menu', 'map', 'share', 'write'] },
  ),
  fresh: layout({ top: 'photo', mark: 'circle' }, { links: 'cells' }),
  tech: layout(
    { top: 'none', mark: 'dot' },
    { links: 'cells', blocks: ['links', 'contact', 'menu', 'map', 'share', 'write'] },
  ),
  bold: layout(none, { links: 'lines', blocks: ['links', 'contact', 'menu', 'map', 'share', 'write'] }),
  restaurant: layout(
    { top: 'cover', mark: 'circle', ornament: 'stars' },
    { menu: 'lines', blocks: ['menu', 'contact', 'map', 'links', 'share', 'write'] },
  ),
  portfolio: layout({ top: 'cover', mark: 'none' }, { links: 'lines', contact: 'lines' }),
  event: layout(none, { shell: { kind: 'frame' }, links: 'lines', contact: 'lines', menu: 'lines' }),
  personal: layout({ top: 'photo', mark: 'circle' }),
  spotlight: layout(
    { top: 'cover', mark: 'circle' },
    { links: 'pills', blocks: ['links', 'contact', 'menu', 'map', 'share', 'write'] },
  ),
  resume: layout(
    { top: 'none', mark: 'circle' },
    {
      shell: { kind: 'columns', side: ['contact'], after: ['share', 'write'] },
      links: 'lines',
      contact: 'lines',
      menu: 'lines',
      blocks: ['links', 'menu', 'map'],
    },
  ),
  neon: layout({ top: 'photo', mark: 'circle' }, { links: 'pills', contact: 'lines' }),
  polaroid: layout({ top: 'none', mark: 'polaroid' }, { links: 'cells' }),
  aurora: layout(none, { links: 'cells', contact: 'cells' }),
  terminal: layout(
    { top: 'none', mark: 'none', ornament: 'prompt' },
    { shell: { kind: 'window' }, links: 'lines', contact: 'lines', menu: 'lines' },
  ),
  creator: layout(
    { top: 'none', mark: 'circle' },
    { shell: { kind: 'bento' }, links: 'cells', blocks: ['links', 'contact', 'menu', 'map', 'share', 'write'] },
  ),
  minimal: layout({ top: 'none', mark: 'none', ornament: 'dash' }, { links: 'lines', contact: 'lines', menu: 'lines' }),
  argentina: FLAG_LAYOUT,
  brazil: FLAG_LAYOUT,
  portugal: FLAG_LAYOUT,
  france: FLAG_LAYOUT,
  spain: FLAG_LAYOUT,
};

/** Keys come checked against the catalogue; the classic layout covers any other. */
export const layoutOf = (key: string): Layout => LAYOUTS[key] ?? LAYOUTS.business;
