import { create } from 'qrcode';

import { html, raw, type Html } from './html';

// Scanners need a light margin of four modules around the symbol.
const QUIET_ZONE = 4;

// One path of horizontal runs of dark modules, rather than an element per module, keeps
// the markup of a card address to a few kilobytes.
function darkRuns(text: string): { size: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const runs: string[] = [];
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.get(y, x)) continue;
      const start = x;
      while (x + 1 < modules.size && modules.get(y, x + 1)) x += 1;
      runs.push(`M${start} ${y}h${x - start + 1}v1h-${x - start + 1}z`);
    }
  }
  return { size: modules.size, path: runs.join('') };
}

/**
 * Inline, so the page needs no second request and no image source in its policy. The
 * stylesheet colours it: dark modules on the svg's own light ground, on every template.
 */
export function qrSvg(text: string, label: string): Html {
  const { size, path } = darkRuns(text);
  const box = `${-QUIET_ZONE} ${-QUIET_ZONE} ${size + 2 * QUIET_ZONE} ${size + 2 * QUIET_ZONE}`;
  return html`<svg class="qr" viewBox="${box}" role="img" aria-label="${label}" shape-rendering="crispEdges">${raw(`<path d="${path}"/>`)}</svg>`;
}
