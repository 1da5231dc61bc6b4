import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import type { FocusTarget } from './screenReader';

type Props = {
  level: 1 | 2;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  // Set for a heading that takes the focus from code, where a layer opens.
  focusRef?: FocusTarget;
};

// A screen's title is level 1 and its sections level 2, so the browser's heading list
// shows the screen's outline; TalkBack knows headings without levels. React Native's
// types have no aria-level, which react-native-web turns into the heading's level.
const levelOf = (level: Props['level']) => ({ 'aria-level': level }) as object;

/** A title that screen readers list as a heading, at its level in the browser build. */
export function Heading({ level, style, children, focusRef }: Props) {
  const focusable = focusRef && Platform.OS === 'web' ? { tabIndex: -1 } : {};
  return (
    <Text ref={focusRef} accessibilityRole="header" {...levelOf(level)} {...focusable} style={style}>
      {children}
    </Text>
  );
}
