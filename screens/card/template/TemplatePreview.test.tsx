import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { TEMPLATE_GROUPS } from '../../../account/templates';
import { theme, tint } from '../../../ui/theme';
import { TemplatePreview } from './TemplatePreview';

// The part of a rendered node these tests read.
type ReactTestInstance = {
  type: unknown;
  props: { style?: StyleProp<TextStyle> };
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

function drawPreview(tpl: string, active: boolean): ReactTestInstance {
  render(<TemplatePreview tpl={tpl} active={active} />);
  return screen.getByTestId(`template-preview-${tpl}`);
}

const hostNodes = (box: ReactTestInstance) => box.findAll((node) => typeof node.type === 'string');

// What the screen shows: every host node with its resolved style, the box included.
const drawing = (box: ReactTestInstance) => hostNodes(box).map((node) => [node.type, styleOf(node)]);

// Every fill, outline and text colour drawn inside the box, in drawing order.
function sketchColours(box: ReactTestInstance): string[] {
  return hostNodes(box)
    .filter((node) => node !== box)
    .flatMap((node) => {
      const { backgroundColor, borderColor, color } = styleOf(node);
      return [backgroundColor, borderColor, color].filter((value): value is string => typeof value === 'string');
    });
}

const ACTIVE_MAIN = theme.colors.primaryDark;
const ACTIVE_SOFT = 'rgba(102,126,234,0.35)';
const IDLE_MAIN = '#8a97ad';
const IDLE_SOFT = '#d7dce6';

describe('TemplatePreview box', () => {
  it.each([
    ['business', false, theme.colors.surfaceAlt],
    ['business', true, tint.primary10],
    ['aurora', false, theme.colors.surfaceAlt],
    ['aurora', true, tint.primary10],
    ['luxe', false, '#111827'],
    ['luxe', true, '#111827'],
    ['terminal', true, '#111827'],
    ['spain', false, '#ffffff'],
    ['portugal', true, '#ffffff'],
    ['', false, theme.colors.surfaceAlt],
    ['', true, tint.primary10],
    ['constructor', false, theme.colors.surfaceAlt],
  ])('%j active=%s draws on %s', (tpl, active, background) => {
    expect(styleOf(drawPreview(tpl, active)).backgroundColor).toBe(background);
  });
});

describe('TemplatePreview colour roles', () => {
  it.each([
    ['personal', true, [ACTIVE_MAIN, ACTIVE_SOFT, ACTIVE_SOFT]],
    ['personal', false, [IDLE_MAIN, IDLE_SOFT, IDLE_SOFT]],
    ['modern', true, [theme.colors.primary, ACTIVE_SOFT, ACTIVE_SOFT]],
    ['modern', false, ['#aeb8ce', IDLE_SOFT, IDLE_SOFT]],
    ['fresh', true, ['#10b981', ACTIVE_SOFT, ACTIVE_SOFT]],
    ['fresh', false, ['#a7d8c4', IDLE_SOFT, IDLE_SOFT]],
    ['', true, [ACTIVE_SOFT]],
    ['', false, [IDLE_SOFT]],
    ['toString', false, [IDLE_SOFT]],
  ])('%j active=%s uses %j', (tpl, active, colours) => {
    expect(sketchColours(drawPreview(tpl, active))).toEqual(colours);
  });

  it.each([true, false])('aurora keeps its fixed glass colours (active=%s)', (active) => {
    expect(sketchColours(drawPreview('aurora', active))).toEqual(['rgba(102,126,234,0.18)', 'rgba(236,72,153,0.15)']);
  });

  it.each([
    ['luxe', '#e5b567'],
    ['neon', '#22d3ee'],
    ['terminal', '#22c55e'],
  ])('dark %s draws with its accent and white at 28%%, whatever active says', (tpl, accent) => {
    const idle = drawPreview(tpl, false);
    const idleDrawing = drawing(idle);
    expect(new Set(sketchColours(idle))).toEqual(new Set([accent, 'rgba(255,255,255,0.28)']));
    screen.unmount();
    expect(drawing(drawPreview(tpl, true))).toEqual(idleDrawing);
  });

  it.each(TEMPLATE_GROUPS.business.concat(TEMPLATE_GROUPS.personal).map((t) => t.key))(
    'catalogue key %s has a sketch of its own',
    (tpl) => {
      expect(sketchColours(drawPreview(tpl, false))).not.toEqual([IDLE_SOFT]);
    },
  );
});

describe('TemplatePreview flags', () => {
  it.each([
    ['argentina', ['#6cace4', '#ffffff', '#6cace4'], '#6cace4'],
    ['brazil', ['#009c3b', '#00a94f', '#ffdf00'], '#009c3b'],
    ['portugal', ['#006600', '#c8102e'], '#c8102e'],
    ['france', ['#0055a4', '#ffffff', '#ef4135'], '#0055a4'],
    ['spain', ['#aa151b', '#f1bf00', '#aa151b'], '#aa151b'],
  ])('%s: equal stripes %j, pill %s, same drawing when active', (tpl, stripes, pill) => {
    const idle = drawPreview(tpl, false);
    const idleDrawing = drawing(idle);
    const drawn = screen.getAllByTestId('flag-stripe').map(styleOf);
    expect(drawn.map((s) => s.backgroundColor)).toEqual(stripes);
    expect(drawn.every((s) => s.flex === 1)).toBe(true);
    expect(sketchColours(idle).at(-1)).toBe(pill);
    screen.unmount();
    expect(drawing(drawPreview(tpl, true))).toEqual(idleDrawing);
  });
});

describe('TemplatePreview at large font scales', () => {
  it.each(['restaurant', 'terminal'])('%s keeps its glyphs at their size inside the fixed box', (tpl) => {
    render(<TemplatePreview tpl={tpl} active={false} />);
    const glyphs = screen.UNSAFE_getAllByType(Text);
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.map((node) => node.props.maxFontSizeMultiplier)).toEqual(glyphs.map(() => 1));
  });
});
