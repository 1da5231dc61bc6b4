import { LINK_FIELD_KEYS, LINK_FIELDS } from '../../account/cardFields';
import { contrastRatio, lettersOn } from './contrast';
import { themeOf, type Palette } from './themes';

/** Each template's sheet at its own address, shared by every card in that template. */
export const stylesheetPath = (key: string): string => `/card-assets/${key}.css`;

// The blocks' shared look; every colour is a variable of the template's palette.
const BASE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--ink);font:16px/1.5 var(--font)}
a{color:var(--accent-ink)}
main{max-width:480px;margin:0 auto;padding:0 0 32px}
.preview{margin:0;padding:8px 16px;background:var(--accent);color:var(--on-accent);font-size:13px;text-align:center}
.hero{background:var(--surface);padding:20px 20px 24px;text-align:center;overflow-wrap:anywhere}
.cover{height:150px;margin:-20px -20px 0;background:var(--cover);overflow:hidden}
.cover img,.mark img{width:100%;height:100%;object-fit:cover;display:block}
.mark{width:104px;height:104px;margin:0 auto;overflow:hidden;display:flex;align-items:center;justify-content:center;background:var(--accent);color:var(--on-accent);font-size:42px;font-weight:700}
.mark-circle,.mark-dot{border-radius:50%}
.mark-square{border-radius:22px}
.cover+.mark{margin-top:-52px;border:4px solid var(--surface);position:relative}
h1{margin:12px 0 0;font-size:26px;line-height:1.2}
.subtitle{margin:4px 0 0;color:var(--soft);font-weight:600}
.handle{margin:2px 0 0;color:var(--accent-ink);font-weight:600}
.bio{margin:14px 0 0;white-space:pre-line;color:var(--soft)}
.actions{margin:16px 0 0}
.button{display:inline-block;padding:10px 18px;border-radius:999px;background:var(--accent);color:var(--on-accent);font-weight:700;text-decoration:none}
.hero-row{display:flex;gap:16px;align-items:flex-start}
.hero-main{flex:1;min-width:0}
section{margin:16px 16px 0;padding:18px;background:var(--surface);border-radius:20px;overflow-wrap:anywhere}
h2{margin:0 0 12px;font-size:13px;letter-spacing:.08em;text-transform:uppercase;color:var(--muted)}
ul{list-style:none;margin:0;padding:0}
.tile{flex:none;width:36px;height:36px;border-radius:10px;display:flex;align-items:center;justify-content:center;background:var(--tile,var(--accent));color:var(--tile-ink,var(--on-accent));border:2px solid var(--tile-ring,var(--tile,var(--accent)));font-size:13px;font-weight:700}
.label{display:block;font-size:12px;color:var(--muted)}
.value{display:block;color:var(--ink);font-weight:600}
a.value{color:var(--accent-ink);text-decoration:none}
.rows li{display:flex;gap:12px;align-items:center;padding:10px 0;border-top:1px solid var(--line)}
.rows li:first-child{border-top:0;padding-top:0}
.rows li:last-child{padding-bottom:0}
.cells{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.cells li{min-width:0;padding:12px;border-radius:14px;background:var(--field);border:1px solid var(--line)}
.cells .tile{margin-bottom:8px}
.pills{display:grid;grid-template-columns:minmax(0,1fr);gap:10px}
.pill{display:flex;align-items:center;gap:12px;padding:8px 16px 8px 8px;border-radius:999px;background:var(--field);border:1px solid var(--line);text-decoration:none;min-width:0}
.pill .tile{width:34px;height:34px;border-radius:50%}
.pill .label{flex:none;font-size:15px;font-weight:700;color:var(--ink)}
.pill .value{margin-left:auto;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:13px;font-weight:400;color:var(--muted)}
.lines li{display:flex;flex-wrap:wrap;justify-content:space-between;align-items:baseline;gap:2px 12px;padding:10px 0;border-top:1px solid var(--line)}
.lines li:first-child{border-top:0;padding-top:0}
.lines .label:first-child{flex:none}
.lines .value{text-align:right;min-width:0}
.lines .label+.value{flex-grow:1}
.share{text-align:center}
.qr{display:block;width:176px;height:176px;margin:0 auto;background:#ffffff;border-radius:8px}
.qr path{fill:#111111}
.hero-qr .qr{width:112px;height:112px}
.note{margin:10px 0 0;font-size:13px;color:var(--muted)}
.break::before{content:"\\200b"/""}
.card-url{margin:4px 0 0;font-size:13px;color:var(--muted)}
.hero-qr .card-url{width:112px;font-size:12px}
.map iframe{width:100%;height:220px;border:0;border-radius:14px}
form{display:grid;gap:10px}
label{display:grid;gap:4px;font-size:13px;font-weight:600;color:var(--muted)}
input,textarea{width:100%;font:inherit;color:var(--ink);background:var(--field);border:1px solid var(--muted);border-radius:12px;padding:10px 12px}
textarea{min-height:110px;resize:vertical}
button{font:inherit;font-weight:700;color:var(--on-accent);border:0;border-radius:14px;padding:12px;background:var(--accent);cursor:pointer}
.error{margin:0 0 10px;padding:10px 12px;border-radius:12px;border:1px solid var(--error);color:var(--error)}
.done{text-align:center;padding:32px 18px}
footer{margin:24px 16px 0;text-align:center;font-size:12px;color:var(--muted)}
`;

const VARIABLES: Record<keyof Palette, string> = {
  bg: '--bg',
  surface: '--surface',
  ink: '--ink',
  soft: '--soft',
  muted: '--muted',
  accent: '--accent',
  onAccent: '--on-accent',
  accentInk: '--accent-ink',
  line: '--line',
  field: '--field',
  cover: '--cover',
  error: '--error',
  font: '--font',
};

const OPAQUE = /^#[0-9a-f]{6}$/i;

// Brand tiles keep their brand colour with the letters that read on it. A fill that
// would melt into a ground tiles sit on (a near-black brand on a dark card, a pale
// accent on white) gets a ring in the muted text colour.
function tileRules(palette: Palette): string[] {
  const grounds = [palette.surface, palette.field, palette.bg].filter((colour) => OPAQUE.test(colour));
  const ring = (fill: string): string =>
    grounds.some((ground) => contrastRatio(fill, ground) < 3) ? palette.muted : fill;
  const own = OPAQUE.test(palette.accent) ? [`.tile{--tile-ring:${ring(palette.accent)}}`] : [];
  return [
    ...own,
    ...LINK_FIELD_KEYS.map((field) => {
      const { colour } = LINK_FIELDS[field];
      return `.tile-${field}{--tile:${colour};--tile-ink:${lettersOn(colour)};--tile-ring:${ring(colour)}}`;
    }),
  ];
}

/**
 * One small sheet per template: the shared blocks, the template's palette and the
 * rules of its layout.
 */
export function stylesheet(key: string): string {
  const { palette, css } = themeOf(key);
  const variables = (Object.keys(VARIABLES) as (keyof Palette)[]).map((name) => `${VARIABLES[name]}:${palette[name]}`);
  const rule = `body[data-template="${key}"]{${variables.join(';')}}`;
  return [BASE, rule, css, ...tileRules(palette)].join('\n') + '\n';
}
