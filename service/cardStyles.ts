import { TEMPLATE_GROUPS } from '../account/templates';
import { CARD_LINKS } from './cardLinks';

export type StyleFamily = 'light' | 'dark' | 'flag';

export const STYLE_FAMILIES: readonly StyleFamily[] = ['light', 'dark', 'flag'];

type TemplateLook = { family: StyleFamily; accent: string; accent2: string; stripes?: readonly [string, string, string] };

const light = (accent: string, accent2: string): TemplateLook => ({ family: 'light', accent, accent2 });
const dark = (accent: string, accent2: string): TemplateLook => ({ family: 'dark', accent, accent2 });
const flag = (accent: string, stripes: readonly [string, string, string]): TemplateLook => ({
  family: 'flag',
  accent,
  accent2: stripes[2],
  stripes,
});

// Every key of the catalogue has a look; a key missing here falls back to the
// classic one rather than breaking the page.
const LOOKS: Record<string, TemplateLook> = {
  business: light('#667eea', '#764ba2'),
  corporate: light('#1e3a8a', '#3b82f6'),
  modern: light('#ec4899', '#8b5cf6'),
  luxe: dark('#d4af37', '#8a6d1d'),
  fresh: light('#15803d', '#84cc16'),
  tech: light('#2563eb', '#06b6d4'),
  bold: light('#ea580c', '#dc2626'),
  restaurant: light('#b91c1c', '#f59e0b'),
  portfolio: light('#111827', '#6b7280'),
  event: light('#8a6a3b', '#3f3a33'),
  personal: light('#667eea', '#f093fb'),
  spotlight: light('#e11d48', '#fb923c'),
  resume: light('#0f766e', '#14b8a6'),
  neon: dark('#22d3ee', '#e879f9'),
  polaroid: light('#a16207', '#f59e0b'),
  aurora: light('#8b5cf6', '#2dd4bf'),
  terminal: dark('#22c55e', '#15803d'),
  creator: light('#7c3aed', '#ec4899'),
  minimal: light('#111111', '#525252'),
  argentina: flag('#2f7fc1', ['#74acdf', '#ffffff', '#74acdf']),
  brazil: flag('#009c3b', ['#009c3b', '#ffdf00', '#002776']),
  portugal: flag('#046a38', ['#046a38', '#da291c', '#ffe900']),
  france: flag('#0055a4', ['#0055a4', '#ffffff', '#ef4135']),
  spain: flag('#aa151b', ['#aa151b', '#f1bf00', '#aa151b']),
};

export const lookOf = (key: string): TemplateLook => LOOKS[key] ?? LOOKS.business;

export const stylesheetPath = (family: StyleFamily): string => `/card-assets/${family}.css`;

const BASE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--ink);font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
a{color:var(--accent)}
main{max-width:480px;margin:0 auto;padding:0 0 32px}
.preview{margin:0;padding:8px 16px;background:var(--accent);color:#fff;font-size:13px;text-align:center}
.hero{background:var(--surface);border-radius:0 0 28px 28px;padding-bottom:24px;text-align:center;box-shadow:0 10px 30px rgba(15,23,42,.08)}
.cover{height:150px;background:var(--cover);border-radius:0 0 28px 28px;overflow:hidden}
.cover img{width:100%;height:100%;object-fit:cover;display:block}
.avatar{width:112px;height:112px;margin:-56px auto 0;border-radius:50%;border:4px solid var(--surface);background:linear-gradient(135deg,var(--accent),var(--accent2));overflow:hidden;display:flex;align-items:center;justify-content:center;color:#fff;font-size:44px;font-weight:700;position:relative}
.avatar img{width:100%;height:100%;object-fit:cover}
h1{margin:12px 16px 0;font-size:26px;line-height:1.2}
.subtitle{margin:4px 16px 0;color:var(--muted);font-weight:600}
.handle{margin:2px 16px 0;color:var(--accent);font-weight:600}
.bio{margin:14px 24px 0;white-space:pre-line;color:var(--ink-soft)}
section{margin:16px 16px 0;padding:18px;background:var(--surface);border-radius:20px;box-shadow:0 4px 14px rgba(15,23,42,.06)}
h2{margin:0 0 12px;font-size:13px;letter-spacing:.08em;text-transform:uppercase;color:var(--muted)}
ul{list-style:none;margin:0;padding:0}
.rows li{display:flex;gap:12px;align-items:center;padding:10px 0;border-top:1px solid var(--line);overflow-wrap:anywhere}
.rows li:first-child{border-top:0;padding-top:0}
.rows li:last-child{padding-bottom:0}
.tile{flex:none;width:36px;height:36px;border-radius:10px;display:flex;align-items:center;justify-content:center;background:var(--tile,var(--accent));color:#fff;font-size:13px;font-weight:700}
.label{display:block;font-size:12px;color:var(--muted)}
.value{display:block;color:var(--ink);font-weight:600}
a.value{color:var(--accent);text-decoration:none}
.map iframe{width:100%;height:220px;border:0;border-radius:14px}
form{display:grid;gap:10px}
label{display:grid;gap:4px;font-size:13px;font-weight:600;color:var(--muted)}
input,textarea{width:100%;font:inherit;color:var(--ink);background:var(--field);border:1px solid var(--line);border-radius:12px;padding:10px 12px}
textarea{min-height:110px;resize:vertical}
button{font:inherit;font-weight:700;color:#fff;border:0;border-radius:14px;padding:12px;background:linear-gradient(135deg,var(--accent),var(--accent2));cursor:pointer}
.error{margin:0 0 10px;padding:10px 12px;border-radius:12px;background:rgba(255,84,84,.08);border:1px solid rgba(255,84,84,.35);color:#b91c1c}
.done{text-align:center;padding:32px 18px}
footer{margin:24px 16px 0;text-align:center;font-size:12px;color:var(--muted)}
`;

const FAMILY_CSS: Record<StyleFamily, string> = {
  light: `
body{--bg:#f4f6fb;--surface:#fff;--ink:#0f172a;--ink-soft:#334155;--muted:#64748b;--line:#e2e8f0;--field:#f8fafc;--cover:linear-gradient(135deg,var(--accent),var(--accent2))}
`,
  dark: `
body{--bg:#07070c;--surface:#12121c;--ink:#f1f5f9;--ink-soft:#cbd5e1;--muted:#94a3b8;--line:#25253a;--field:#0b0b14;--cover:radial-gradient(circle at 20% 20%,var(--accent),transparent 55%),radial-gradient(circle at 80% 60%,var(--accent2),transparent 50%),#0b0b14}
.avatar{box-shadow:0 0 24px var(--accent)}
h1{text-shadow:0 0 18px var(--accent)}
section,.hero{box-shadow:0 0 0 1px var(--line)}
button{color:#07070c}
`,
  flag: `
body{--bg:#f8fafc;--surface:#fff;--ink:#0f172a;--ink-soft:#334155;--muted:#64748b;--line:#e2e8f0;--field:#f8fafc;--cover:linear-gradient(180deg,var(--stripe1) 0 33.4%,var(--stripe2) 33.4% 66.6%,var(--stripe3) 66.6%)}
.hero{border-bottom:6px solid var(--accent)}
h1{text-transform:uppercase;letter-spacing:.04em}
`,
};

function templateRule(key: string): string {
  const look = lookOf(key);
  const stripes = look.stripes
    ? `;--stripe1:${look.stripes[0]};--stripe2:${look.stripes[1]};--stripe3:${look.stripes[2]}`
    : '';
  return `body[data-template="${key}"]{--accent:${look.accent};--accent2:${look.accent2}${stripes}}`;
}

// Inline styles are refused by the page's policy, so each tile colour is a class.
const TILE_RULES = CARD_LINKS.map((link) => `.tile-${link.field}{--tile:${link.colour}}`);

const ALL_KEYS = [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key);

// One small sheet per family: the shared layout, the family's palette and the
// accents of its templates.
export function stylesheet(family: StyleFamily): string {
  const rules = ALL_KEYS.filter((key) => lookOf(key).family === family).map(templateRule);
  return [BASE, FAMILY_CSS[family], ...rules, ...TILE_RULES].join('\n') + '\n';
}
