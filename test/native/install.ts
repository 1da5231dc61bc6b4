// The platform as an Android phone runs it, for the tests named `*.platform.test.ts(x)`:
// the globals Expo's native runtime installs (`expo/src/winter/runtime.native.ts`: its
// fetch, and its patch of React Native's FormData) over React Native's own, and every
// module's own JavaScript down to the native module objects, which alone are faked
// (./modules). Modules the fakes do not cover keep the preset's generated mocks.

const presetCore = jest.requireMock<Record<string, (name: string) => unknown>>('expo-modules-core');

jest.doMock('expo-modules-core', () => {
  const { absentModules, expoModules } = jest.requireActual<typeof import('./modules')>('./modules');
  const optional = (name: string) =>
    absentModules.has(name) ? null : (expoModules[name] ?? presetCore.requireOptionalNativeModule(name));
  return {
    ...presetCore,
    requireOptionalNativeModule: optional,
    requireNativeModule: (name: string) => {
      const module = optional(name);
      if (!module) throw new Error(`Cannot find native module '${name}'`);
      return module;
    },
  };
});

// React Native's own AppState, not the preset's stand-in, so it hears the native side.
jest.unmock('react-native/Libraries/AppState/AppState');

// The preset loaded expo's runtime against its own stand-ins; from here on every module
// loads afresh, against the fakes.
jest.resetModules();

const { turboModules } = jest.requireActual<typeof import('./modules')>('./modules');
const NativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
for (const [name, module] of Object.entries(turboModules)) {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, get: () => module });
}

const FormData = jest.requireActual<{ default: typeof globalThis.FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
jest
  .requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData')
  .installFormDataPatch(FormData);
globalThis.FormData = FormData;
globalThis.fetch = jest.requireActual<{ fetch: typeof fetch }>('expo/fetch').fetch;
