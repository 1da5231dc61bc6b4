import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { spoken: string; style?: StyleProp<TextStyle>; children: ReactNode };

/** A line that TalkBack reads in other words than it shows. */
export function SpokenInstead({ spoken, style, children }: Props) {
  return (
    <Text accessibilityLabel={spoken} style={style}>
      {children}
    </Text>
  );
}
