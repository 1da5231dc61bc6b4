// Mirrors `AccessibilityInfoModule.kt` (react-native, ReactAndroid/.../modules/accessibilityinfo),
// the TurboModule "AccessibilityInfo": the queries answer through a callback, and
// `announceForAccessibility` sends an announcement event only while an accessibility
// service (TalkBack) is on; otherwise it returns without a word.

type Answer = (value: boolean) => void;

const announced: string[] = [];
let screenReader = true;

/** What a test sets on the phone and reads back from TalkBack. */
export const nativeAccessibility = {
  // What TalkBack was given to say, in order.
  announced,
  // TalkBack turned on or off in the phone's settings.
  screenReader(on: boolean): void {
    screenReader = on;
  },
  reset(): void {
    announced.length = 0;
    screenReader = true;
  },
};

/** The module as React Native's JavaScript calls it. */
export const AccessibilityInfo = {
  isReduceMotionEnabled: (answer: Answer) => answer(false),
  isInvertColorsEnabled: (answer: Answer) => answer(false),
  isGrayscaleEnabled: (answer: Answer) => answer(false),
  isHighTextContrastEnabled: (answer: Answer) => answer(false),
  isTouchExplorationEnabled: (answer: Answer) => answer(screenReader),
  isAccessibilityServiceEnabled: (answer: Answer) => answer(screenReader),
  announceForAccessibility: (message: string) => {
    if (screenReader) announced.push(message);
  },
  // iOS only: the Android module does nothing.
  setAccessibilityFocus: () => undefined,
  getRecommendedTimeoutMillis: (timeout: number, answer: (value: number) => void) => answer(timeout),
};
