// Contrast of everything drawn on a card page, measured on what Chromium computed: the
// page reports each text's colour, size and the backgrounds stacked under it, and the
// ratios are worked out here, independently of the stylesheet that chose the colours.
import type { Page } from 'playwright-core';

type Rgba = [number, number, number, number];

type Layer = { color: string; image: string; opacity: number };

type Painted = { what: string; color: string; large: boolean; layers: Layer[] };

/** A text whose worst contrast over its ground falls below the ratio its size needs. */
export type Shortfall = { what: string; ratio: number; needed: number };

const COLOUR = /rgba?\(([^)]+)\)/g;

function parseColours(text: string): Rgba[] {
  return [...text.matchAll(COLOUR)].map((match) => {
    const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  });
}

// `top` painted over the opaque `below`.
const over = (top: Rgba, below: Rgba): Rgba => [
  top[0] * top[3] + below[0] * (1 - top[3]),
  top[1] * top[3] + below[1] * (1 - top[3]),
  top[2] * top[3] + below[2] * (1 - top[3]),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const linear = (value: number): number => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 to 21 whichever way round. */
export function ratio(a: Rgba, b: Rgba): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

// Every colour the ground can show under the text: each gradient stop and each flat
// colour, composited from the canvas up. A picture under text cannot be judged, so it
// counts as a failure.
function grounds(layers: readonly Layer[]): Rgba[] | undefined {
  let candidates: Rgba[] = [[255, 255, 255, 1]];
  for (const layer of [...layers].reverse()) {
    if (layer.image.includes('url(')) return undefined;
    const [flat] = parseColours(layer.color);
    if (flat && flat[3] > 0) candidates = candidates.map((ground) => over(flat, ground));
    const stops = parseColours(layer.image);
    if (stops.length > 0) candidates = stops.flatMap((stop) => candidates.map((ground) => over(stop, ground)));
  }
  return candidates;
}

/**
 * Texts that miss 4.5:1 (3:1 when large) over any colour their ground can show; a ground that cannot be measured
 * counts as missing.
 */
export function shortfalls(painted: readonly Painted[]): Shortfall[] {
  return painted.flatMap(({ what, color, large, layers }) => {
    const needed = large ? 3 : 4.5;
    const opacity = layers.reduce((product, layer) => product * layer.opacity, 1);
    const [ink] = parseColours(color);
    const under = grounds(layers);
    if (!ink || !under) return [{ what: `${what} (ground not measurable)`, ratio: 0, needed }];
    const worst = Math.min(
      ...under.map((ground) => ratio(over([ink[0], ink[1], ink[2], ink[3] * opacity], ground), ground)),
    );
    return worst < needed ? [{ what, ratio: Math.round(worst * 100) / 100, needed }] : [];
  });
}

/**
 * Runs in the page, so it holds no named functions (the test runner's compiler would
 * name them with a helper that the page does not have).
 */
export function paintedOn(page: Page): Promise<Painted[]> {
  return page.evaluate(() => {
    const targets: {
      what: string;
      color: string;
      style: CSSStyleDeclaration;
      large?: boolean;
      from: Element | null;
    }[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility !== 'visible' || box.width === 0 || box.height === 0) continue;
      const what = `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
      const hasText = Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      if (hasText && !element.closest('svg')) targets.push({ what, color: style.color, style, from: element });
      for (const pseudo of ['::before', '::after']) {
        const drawn = getComputedStyle(element, pseudo);
        if (!['none', 'normal', '""'].includes(drawn.content))
          targets.push({ what: `${what}${pseudo}`, color: drawn.color, style: drawn, from: element });
      }
      // Glyphs: the QR's modules and the link tiles' outlines need 3:1 on their ground.
      if (element.matches('svg path'))
        targets.push({ what, color: style.fill, style, large: true, from: element.parentElement });
      if (element.matches('.tile')) {
        targets.push({
          what: `${what} outline`,
          color: style.borderTopColor,
          style,
          large: true,
          from: element.parentElement,
        });
      }
    }
    return targets.map((target) => {
      const layers: Layer[] = [];
      for (let node = target.from; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        layers.push({ color: style.backgroundColor, image: style.backgroundImage, opacity: Number(style.opacity) });
      }
      const size = parseFloat(target.style.fontSize);
      const large = target.large ?? (size >= 24 || (size >= 18.66 && Number(target.style.fontWeight) >= 700));
      return { what: target.what, color: target.color, large, layers };
    });
  });
}
