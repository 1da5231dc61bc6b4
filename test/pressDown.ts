import { fireEvent } from '@testing-library/react-native';

/** Puts a finger on a pressable and keeps it there, so its pressed look can be read. */
export const pressDown = (node: Parameters<typeof fireEvent>[0]) =>
  fireEvent(node, 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], timestamp: 0, pageX: 0, pageY: 0 },
    persist: jest.fn(),
    currentTarget: { measure: jest.fn() },
  });
