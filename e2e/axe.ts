import type { AxeResults, NodeResult, Result } from 'axe-core';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];

// The theme's own low-contrast pairs, kept on purpose as the design has them. Written out
// here rather than read from the theme, so that a new colour, or a changed one, fails.
const MUTED = '#94a3b8';
const PRIMARY = '#667eea';
const DANGER = '#ef4444';
const SURFACE = '#ffffff';
const BG = '#f4f6fb';
const TOLERATED_CONTRAST: readonly { foreground: string; background: string }[] = [
  // muted: field labels, subtitles, dates, counts, placeholders; on surface, bg,
  // surfaceAlt (the fields) and the tint of an unread message.
  ...[SURFACE, BG, '#f1f4f9', '#fbfcff'].map((background) => ({ foreground: MUTED, background })),
  // primary: links, the handle, the focused tab.
  ...[SURFACE, BG].map((background) => ({ foreground: PRIMARY, background })),
  // white on primary: the filled buttons and the chosen account type.
  { foreground: SURFACE, background: PRIMARY },
  // danger on dangerBg: Log out.
  { foreground: DANGER, background: '#fef2f2' },
  // danger, warning and success on surface: the strength meter's label in the colour of
  // its score; danger also for the cover's "Remove".
  ...[DANGER, '#f59e0b', '#10b981'].map((foreground) => ({ foreground, background: SURFACE })),
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isTolerated(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return TOLERATED_CONTRAST.some(
    ({ foreground, background }) => data?.fgColor === foreground && data.bgColor === background,
  );
}

function describeViolation({ id, impact, help, nodes }: Result): string {
  const where = nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`);
  return [`${id} (${impact ?? 'no impact'}): ${help}`, ...where].join('\n');
}

/** The violations axe finds on the page as it is now, less the tolerated theme contrast. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        },
      ),
    RULE_SETS,
  );
  return results.violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isTolerated(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map(describeViolation);
}
