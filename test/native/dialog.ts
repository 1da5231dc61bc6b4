// Mirrors `DialogModule.kt` (react-native, ReactAndroid/.../modules/dialog), reached as the
// TurboModule "DialogManagerAndroid": its constants, and `showAlert` with the config
// React Native's `Alert` builds (at most a neutral, negative and positive button). A test
// then taps a button by its text, or dismisses the dialog as back or a tap outside does.

type Config = {
  title: string;
  message: string;
  cancelable: boolean;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};
type OnAction = (action: string, buttonKey?: number) => void;

const BUTTONS = { buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 } as const;

const shown: { config: Config; onAction: OnAction }[] = [];

/** The dialogs shown, and what a test does to the one on top. */
export const nativeDialog = {
  // Every dialog shown, as the native module received it.
  shown: () => shown.map(({ config }) => config),
  last: (): Config | undefined => shown.at(-1)?.config,
  tap(text: string): void {
    const dialog = shown.at(-1);
    const key = (Object.keys(BUTTONS) as (keyof typeof BUTTONS)[]).find((button) => dialog?.config[button] === text);
    if (!dialog || !key) throw new Error(`no button "${text}" on the last dialog`);
    dialog.onAction('buttonClicked', BUTTONS[key]);
  },
  dismiss(): void {
    const dialog = shown.at(-1);
    if (!dialog?.config.cancelable) throw new Error('the last dialog cannot be dismissed');
    dialog.onAction('dismissed');
  },
  reset(): void {
    shown.length = 0;
  },
};

/** The module as React Native's `Alert` calls it. */
export const DialogManagerAndroid = {
  getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', ...BUTTONS }),
  showAlert: (config: Config, _onError: (message: string) => void, onAction: OnAction) => {
    shown.push({ config, onAction });
  },
};
