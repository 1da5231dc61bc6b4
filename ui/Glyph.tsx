import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof FontAwesome5>;

/**
 * The icon font draws each glyph as a private-use character, which screen readers read
 * out as noise: every glyph is decoration beside a control's or a section's own words.
 */
export function Glyph(props: Props) {
  return <FontAwesome5 {...props} aria-hidden />;
}
