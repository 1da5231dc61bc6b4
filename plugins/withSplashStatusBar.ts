import { AndroidConfig, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

const SPLASH_THEME = { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' };

/**
 * The splash theme is what the window shows until the app's first frame, and the splash
 * screen's own plugin writes it without a status-bar style: white icons on the white splash.
 * Dark icons (a light status bar) from the first native frame; `android:windowLightStatusBar`
 * is known from API 23, below every level the app supports, so the base styles serve all.
 */
export function setSplashStatusBar(styles: AndroidConfig.Resources.ResourceXML): AndroidConfig.Resources.ResourceXML {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: SPLASH_THEME,
    name: 'android:windowLightStatusBar',
    value: 'true',
  });
}

/** Gives the splash theme dark status-bar icons, so that they show on the white splash. */
const plugin: ConfigPlugin = (config) =>
  withAndroidStyles(config, (config) => {
    config.modResults = setSplashStatusBar(config.modResults);
    return config;
  });

export default plugin;
