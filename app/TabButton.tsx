import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { GestureResponderEvent } from 'react-native';

/**
 * A tab is chosen with Space as well as Enter, as in any tab list; the browser build's
 * pressable takes Space only for buttons. The bar's own press handler reads no event.
 */
export function TabButton(props: BottomTabBarButtonProps) {
  const { onPress } = props;
  return (
    <PlatformPressable
      {...props}
      onKeyDown={(event: { nativeEvent: { key?: string }; preventDefault: () => void }) => {
        if (event.nativeEvent.key !== ' ') return;
        event.preventDefault();
        onPress?.(event as unknown as GestureResponderEvent);
      }}
    />
  );
}
