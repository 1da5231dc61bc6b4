// Each template's palette and the few rules that give its layout its look. Text colours
// are chosen for their contrast on the grounds they sit on: `accentInk` is the accent as
// text on `surface` and `bg`, `onAccent` the text on an `accent` fill.

/** A template's colours, the variables every shared block is drawn with. */
export type Palette = {
  bg: string;
  surface: string;
  ink: string;
  soft: string;
  muted: string;
  accent: string;
  onAccent: string;
  accentInk: string;
  line: string;
  field: string;
  cover: string;
  error: string;
  font: string;
};

/** A template's palette, its own rules and the stripe colours of heroes that draw them. */
export type Theme = { palette: Palette; css: string; stripes?: readonly string[] };

const SANS = 'system-ui,-apple-system,"Segoe UI",Roboto,sans-serif';
const SERIF = 'Georgia,"Times New Roman",serif';
const MONO = 'ui-monospace,"DejaVu Sans Mono",Menlo,monospace';

const LIGHT: Palette = {
  bg: '#f4f6fb',
  surface: '#ffffff',
  ink: '#0f172a',
  soft: '#334155',
  muted: '#526075',
  accent: '#5a67d8',
  onAccent: '#ffffff',
  accentInk: '#4c51bf',
  line: '#e2e8f0',
  field: '#f8fafc',
  cover: 'linear-gradient(135deg,#667eea,#764ba2)',
  error: '#b91c1c',
  font: SANS,
};

const DARK: Palette = {
  ...LIGHT,
  bg: '#07070c',
  surface: '#12121c',
  ink: '#f1f5f9',
  soft: '#cbd5e1',
  muted: '#a3aec0',
  line: '#2a2a40',
  field: '#0b0b14',
  error: '#fca5a5',
};

const light = (colours: Partial<Palette>, css: string): Theme => ({ palette: { ...LIGHT, ...colours }, css });
const dark = (colours: Partial<Palette>, css: string): Theme => ({ palette: { ...DARK, ...colours }, css });

// The flags share one layout and differ in their stripes, as their tiles do.
const flag = (stripes: readonly string[], colours: Partial<Palette>): Theme => ({
  palette: { ...LIGHT, bg: '#f8fafc', ...colours },
  stripes,
  css: `
.hero{text-align:left}
.stripes{display:flex;height:104px;margin:-20px -20px 0}
.stripe{flex:1}
${stripes.map((colour, n) => `.stripe-${n + 1}{background:${colour}}`).join('\n')}
.mark{width:84px;height:84px;margin:-34px 0 0 6px;border-radius:22px;border:4px solid #fff;background:#dfe4ec;color:#1e293b;position:relative;font-size:34px}
h1{text-transform:uppercase;letter-spacing:.04em}
.handle{display:inline-block;margin-top:8px;padding:2px 12px;border-radius:999px;background:var(--accent);color:var(--on-accent)}
section{border-left:6px solid var(--accent)}
`,
});

const THEMES: Record<string, Theme> = {
  business: light(
    {},
    `
.hero{text-align:left;border-radius:0 0 28px 28px}
.cover{margin-bottom:16px}
.mark{margin:0;width:72px;height:72px;font-size:30px}
.hero-qr{text-align:center}
`,
  ),
  corporate: light(
    { bg: '#eef2f7', accent: '#1e3a8a', accentInk: '#1e40af', muted: '#4b5870' },
    `
.hero{text-align:left;padding-top:0}
.band{height:72px;margin:0 -20px 20px;background:var(--accent);border-bottom:4px solid #3b82f6}
h1{font-size:28px}
.handle{font-size:14px}
section{border-radius:6px;border-top:3px solid var(--accent)}
.button,button{border-radius:6px}
.tile{border-radius:6px}
`,
  ),
  modern: light(
    { bg: '#fdf2f8', accent: '#be185d', accentInk: '#a3154f', cover: 'linear-gradient(135deg,#db2777,#7c3aed)' },
    `
.hero{text-align:left;border-radius:0 0 32px 32px}
.cover{height:170px;margin:0 0 16px;border-radius:26px}
h1{font-size:30px;font-weight:800}
section{border-radius:24px}
.pill{border:0;background:linear-gradient(135deg,#be185d,#6d28d9)}
.pill .label,.pill .value{color:#fff}
.pill .tile{--tile-ring:#fff}
`,
  ),
  luxe: dark(
    {
      bg: '#0a0a0a',
      surface: '#141210',
      ink: '#f5efe0',
      soft: '#d9d0bb',
      muted: '#b0a68d',
      accent: '#e5b567',
      onAccent: '#1a1406',
      accentInk: '#e5b567',
      line: '#3a3326',
      field: '#0e0d0b',
      font: SERIF,
    },
    `
.hero{padding-top:36px;border-bottom:1px solid var(--accent)}
.mark{width:76px;height:76px;margin:12px auto 20px;transform:rotate(45deg);background:transparent;border:2px solid var(--accent);color:var(--accent-ink);font-size:30px}
.mark .initial,.mark img{transform:rotate(-45deg)}
h1{font-weight:400;letter-spacing:.12em;text-transform:uppercase;color:var(--accent-ink)}
.handle{color:var(--muted);font-weight:400;letter-spacing:.1em}
section{border-radius:0;border:1px solid var(--line);text-align:center}
h2{color:var(--accent-ink);letter-spacing:.3em}
.lines li{flex-direction:column;align-items:center;gap:2px}
.button,button{border-radius:0;letter-spacing:.1em;text-transform:uppercase}
`,
  ),
  fresh: light(
    { bg: '#eef7f1', accent: '#047857', accentInk: '#047857', line: '#d5ebdd', field: '#f3faf6', muted: '#4d6358' },
    `
.hero{border-radius:0 0 40px 40px;padding-top:32px}
.mark{width:112px;height:112px;background:#10b981;color:#04291d;box-shadow:0 0 0 8px #d1fae5}
section{border-radius:28px}
.cells li{border-radius:22px 22px 22px 6px}
.button,button{border-radius:999px}
`,
  ),
  tech: light(
    { bg: '#f8fafc', accent: '#2563eb', accentInk: '#1d4ed8', line: '#e2e8f0' },
    `
.hero{text-align:left;display:grid;grid-template-columns:52px minmax(0,1fr);column-gap:12px;align-items:center;border-bottom:1px solid var(--line)}
.mark{grid-column:1;grid-row:1 / span 3;width:52px;height:52px;font-size:22px;border-radius:50%}
.hero>h1,.hero>.subtitle,.hero>.handle{grid-column:2}
h1{margin:0;font-size:22px}
.subtitle{margin:0;font-size:14px}
.handle{margin:2px 0 0;justify-self:start;padding:0 10px;border-radius:999px;background:#eff6ff;color:#1d4ed8;font-size:14px}
.bio,.actions{grid-column:1 / -1}
.bio{font-size:18px;color:var(--ink)}
section{border:1px solid var(--line);border-radius:14px}
.cells li{background:#fff}
`,
  ),
  bold: light(
    {
      bg: '#fff7ed',
      surface: '#fff7ed',
      accent: '#c2410c',
      accentInk: '#b13a0a',
      ink: '#111111',
      line: '#111111',
      muted: '#5c4a3d',
    },
    `
.hero{text-align:left;padding-top:36px}
h1{font-size:54px;line-height:.95;font-weight:900;text-transform:uppercase;letter-spacing:-.02em}
.handle{font-size:20px;font-weight:800}
.bio{font-size:20px;font-weight:600;color:var(--ink)}
section{border-radius:0;border-top:6px solid var(--ink);padding:16px 4px 0;margin:24px 20px 0}
h2{font-size:22px;color:var(--ink);letter-spacing:0;font-weight:900}
.lines li{border-top:2px solid var(--ink);font-size:20px}
.lines .label{font-size:20px;font-weight:800;color:var(--ink)}
.button,button{border-radius:0;text-transform:uppercase}
`,
  ),
  restaurant: light(
    {
      bg: '#f7efe2',
      surface: '#fffaf1',
      ink: '#2b1d12',
      soft: '#4a3a2c',
      muted: '#6b5440',
      accent: '#9b1c1c',
      accentInk: '#8f1a1a',
      line: '#e6d6bf',
      field: '#fffdf8',
      cover: 'linear-gradient(135deg,#7f1d1d,#b45309)',
      font: SERIF,
    },
    `
.cover{height:120px}
.mark{width:92px;height:92px;margin:-46px auto 0;border-radius:50%;border:4px solid var(--surface);position:relative}
.stars{order:2;margin:10px 0 0;font-size:24px;letter-spacing:4px;color:#8a4b0f}
.hero{display:flex;flex-direction:column}
.hero>.cover{order:0}.hero>.mark{order:1}.hero>h1{order:3}.hero>.subtitle{order:4}.hero>.handle{order:5}.hero>.bio{order:6}.hero>.actions{order:7}
h1{font-size:30px;font-style:italic}
h2{text-align:center;color:var(--accent-ink);font-size:15px}
.menu .lines li{align-items:baseline}
.menu .lines li::after{content:"";order:1;flex:1;border-bottom:2px dotted var(--muted)}
.menu .lines .value{order:0}
.menu .lines .label{order:2}
.menu{border:2px solid var(--line)}
`,
  ),
  portfolio: light(
    {
      bg: '#fafaf9',
      accent: '#111827',
      accentInk: '#111827',
      cover: 'linear-gradient(160deg,#d6d3d1,#78716c)',
      font: SERIF,
      muted: '#57534e',
    },
    `
.hero{padding:0 0 24px;text-align:left}
.cover{height:340px;margin:0}
h1{margin:-56px 16px 0;position:relative;display:inline-block;padding:6px 12px;background:#111827;color:#fff;font-size:40px;text-transform:uppercase;line-height:1}
.subtitle,.handle,.bio,.actions{margin-left:16px;margin-right:16px}
.subtitle{margin-top:14px}
.handle{text-transform:uppercase;letter-spacing:.2em;font-size:13px}
.bio{font-size:20px;font-style:italic;color:var(--ink)}
section{border-radius:0;border-top:4px solid var(--ink)}
.lines{counter-reset:story}
.lines li{counter-increment:story;justify-content:flex-start}
.lines li::before{content:counter(story,decimal-leading-zero)/"";font-weight:700;color:var(--accent-ink)}
.lines .value{margin-left:auto}
`,
  ),
  event: light(
    {
      bg: '#f5efe3',
      surface: '#fffcf5',
      ink: '#3f3a33',
      soft: '#4f473d',
      muted: '#6b5d48',
      accent: '#7a5c2e',
      accentInk: '#6f5228',
      line: '#e2d5bd',
      field: '#fffdf8',
      font: SERIF,
    },
    `
.frame{margin:16px;padding:10px;border:4px double #8a6a3b;background:var(--surface)}
.hero{padding-top:40px;background:none}
h1{font-size:32px;font-weight:400;letter-spacing:.06em}
h1::before,h1::after{content:"";display:block;width:64px;height:1px;margin:14px auto;background:#8a6a3b}
.handle{font-style:italic;font-weight:400}
section{background:none;text-align:center;margin:8px 0 0}
h2{letter-spacing:.3em}
.lines li{flex-direction:column;align-items:center;gap:0;border-top:1px dotted var(--line)}
.button,button{border-radius:2px;letter-spacing:.1em}
`,
  ),
  personal: light(
    { bg: '#f6f5fb', accent: '#5a4fcf', accentInk: '#4f46b8', cover: 'linear-gradient(135deg,#667eea,#f093fb)' },
    `
.hero{padding-top:32px;border-radius:0 0 28px 28px}
.mark{width:148px;height:148px;border:6px solid #ede9fe}
h1{font-family:${SERIF};font-size:34px;font-weight:400}
.bio{font-family:${SERIF};font-size:19px;font-style:italic;border-left:3px solid var(--accent);text-align:left;padding-left:14px;margin:18px 8px 0}
`,
  ),
  spotlight: light(
    {
      bg: '#fff1f2',
      accent: '#be123c',
      accentInk: '#be123c',
      cover: 'linear-gradient(135deg,#e11d48,#fb923c)',
      line: '#fecdd3',
    },
    `
.hero{text-align:left}
.cover{height:180px}
.mark{width:92px;height:92px;margin:-46px 0 0 4px;border:4px solid var(--surface);position:relative}
.pill{background:var(--surface);border:2px solid var(--accent)}
.links{background:none;box-shadow:none;padding:0 2px}
.links h2{padding-left:16px}
`,
  ),
  resume: light(
    { bg: '#f1f5f4', accent: '#0f766e', accentInk: '#0f766e', line: '#d9e4e2', muted: '#4b5a58' },
    `
.columns{display:grid;grid-template-columns:38% 1fr;gap:12px;margin:16px 12px 0}
.side,.body{min-width:0}
.side .hero{border-radius:16px;padding:16px 12px}
.mark{width:72px;height:72px;font-size:28px}
h1{font-size:19px}
.bio{font-size:14px}
.columns section{margin:12px 0 0;padding:14px 12px}
.body section:first-child{margin-top:0}
.columns .lines li{flex-direction:column;gap:0}
.columns .lines .value{font-size:14px;text-align:left}
.button{padding:8px 12px;font-size:14px}
`,
  ),
  neon: dark(
    {
      bg: '#05060d',
      surface: '#0d0f1c',
      ink: '#e6faff',
      soft: '#bfd0e0',
      muted: '#93a6c0',
      accent: '#22d3ee',
      onAccent: '#04121a',
      accentInk: '#22d3ee',
      line: '#1f2a44',
      field: '#080a14',
    },
    `
.hero{padding-top:40px;background:radial-gradient(circle at 50% 0,#0e3a4a,var(--surface) 70%)}
.mark{box-shadow:0 0 0 3px var(--accent),0 0 28px var(--accent)}
h1{text-shadow:0 0 16px rgba(34,211,238,.7)}
section{border:1px solid var(--line)}
.pill{border:1px solid var(--accent);background:var(--field);box-shadow:0 0 12px rgba(34,211,238,.25)}
`,
  ),
  polaroid: light(
    {
      bg: '#efe6d6',
      surface: '#fffdf9',
      ink: '#3b2f24',
      soft: '#4d3f31',
      muted: '#6b5848',
      accent: '#8a4b08',
      accentInk: '#7c4407',
      line: '#e6dccb',
      cover: 'linear-gradient(135deg,#fcd34d,#f59e0b)',
    },
    `
.hero{background:none;padding-top:28px}
.polaroid{margin:0 auto;width:74%;padding:12px 12px 16px;background:#fff;transform:rotate(-2.5deg);box-shadow:0 10px 24px rgba(59,47,36,.25)}
.photo{height:200px;overflow:hidden;background:var(--cover);display:flex;align-items:center;justify-content:center;font-size:64px;font-weight:700;color:#3b2f24}
.photo img{width:100%;height:100%;object-fit:cover}
figcaption h1{font-size:22px;font-family:${SERIF};font-style:italic}
.cells li{background:#fffbeb;border:0;border-top:10px solid #e7d8b8;transform:rotate(-1deg)}
.cells li:nth-child(even){transform:rotate(1.2deg)}
`,
  ),
  aurora: light(
    {
      bg: '#eef0ff',
      surface: 'rgba(255,255,255,.7)',
      ink: '#1e1b4b',
      soft: '#3b3670',
      muted: '#4c4780',
      accent: '#6d28d9',
      accentInk: '#5b21b6',
      line: 'rgba(99,102,241,.2)',
      field: 'rgba(255,255,255,.6)',
    },
    `
body{background:linear-gradient(160deg,#e0e7ff,#fce7f3 50%,#ccfbf1)}
.hero{margin:16px 16px 0;border-radius:24px;padding-top:28px;border:1px solid rgba(255,255,255,.9)}
section{border:1px solid rgba(255,255,255,.9);border-radius:24px}
.cells li{border-radius:18px}
`,
  ),
  terminal: dark(
    {
      bg: '#050805',
      surface: '#0b120c',
      ink: '#d1fae5',
      soft: '#a7f3d0',
      muted: '#86c9a4',
      accent: '#22c55e',
      onAccent: '#03140a',
      accentInk: '#4ade80',
      line: '#1d3324',
      field: '#071009',
      font: MONO,
    },
    `
.window{margin:16px 12px;border:1px solid var(--line);border-radius:10px;overflow:hidden;background:var(--surface)}
.window-bar{display:flex;gap:6px;padding:10px 12px;background:#132016;border-bottom:1px solid var(--line)}
.window-bar span{width:11px;height:11px;border-radius:50%;background:#ef4444}
.window-bar span:nth-child(2){background:#f59e0b}
.window-bar span:nth-child(3){background:#22c55e}
.hero{text-align:left}
.prompt{margin:0;color:var(--accent-ink)}
h1{font-size:22px;color:var(--accent-ink)}
h1::after{content:"_"/"";margin-left:2px}
section{margin:0;border-radius:0;border-top:1px dashed var(--line)}
h2{text-transform:none;letter-spacing:0;font-size:15px;color:var(--accent-ink)}
h2::before{content:"$ "/""}
.lines li{justify-content:flex-start;gap:8px}
.lines .label+.value{flex-grow:0}
.lines .label:first-child::after{content:":"/""}
.button,button{border-radius:4px}
`,
  ),
  creator: light(
    { bg: '#f5f3ff', accent: '#6d28d9', accentInk: '#6d28d9', line: '#e4defc' },
    `
.bento{display:grid;grid-template-columns:1fr 1fr;gap:12px;margin:16px 12px 0}
.bento>*{margin:0;border-radius:22px;grid-column:1 / -1}
.bento>.hero{grid-column:1 / -1;text-align:left;display:grid;grid-template-columns:68px minmax(0,1fr);column-gap:14px;align-items:center}
.hero .mark{grid-column:1;grid-row:1 / span 3;width:68px;height:68px;font-size:28px;border-radius:20px}
.hero h1,.hero .subtitle,.hero .handle{grid-column:2}
.hero h1{margin:0;font-size:22px}
.hero .subtitle,.hero .handle{margin:0}
.hero .bio,.hero .actions{grid-column:1 / -1}
.links{padding:0;background:none}
.links h2{padding:0 6px}
.cells li{border-radius:20px;background:var(--surface);min-height:96px}
.cells li:first-child{grid-column:1 / -1;background:var(--accent);border-color:var(--accent)}
.cells li:first-child .label,.cells li:first-child .value{color:var(--on-accent)}
.cells li:first-child .tile{--tile-ring:#fff}
.share .qr{width:120px;height:120px}
`,
  ),
  minimal: light(
    {
      bg: '#ffffff',
      surface: '#ffffff',
      accent: '#111111',
      accentInk: '#111111',
      line: '#d4d4d4',
      muted: '#595959',
      soft: '#404040',
    },
    `
.hero{text-align:left;padding-top:48px}
.dash{display:block;width:44px;height:4px;background:var(--ink);margin-bottom:20px}
h1{font-size:36px;font-weight:300;letter-spacing:-.02em}
.handle{font-weight:400;color:var(--muted)}
section{border-radius:0;border-top:1px solid var(--line);margin:0 20px;padding:18px 0}
h2{font-weight:400;letter-spacing:.2em}
.lines .value{font-weight:400}
.button,button{border-radius:0;background:none;color:var(--ink);border:1px solid var(--ink)}
`,
  ),
  argentina: flag(['#6cace4', '#ffffff', '#6cace4'], { accent: '#6cace4', onAccent: '#0f172a', accentInk: '#1f5f99' }),
  brazil: flag(['#009c3b', '#00a94f', '#ffdf00'], { accent: '#009c3b', onAccent: '#0f172a', accentInk: '#00722b' }),
  portugal: flag(['#006600', '#c8102e'], { accent: '#c8102e', accentInk: '#b00e28' }),
  france: flag(['#0055a4', '#ffffff', '#ef4135'], { accent: '#0055a4', accentInk: '#0055a4' }),
  spain: flag(['#aa151b', '#f1bf00', '#aa151b'], { accent: '#aa151b', accentInk: '#aa151b' }),
};

/** Keys come checked against the catalogue; the classic theme covers any other. */
export const themeOf = (key: string): Theme => THEMES[key] ?? THEMES.business;
