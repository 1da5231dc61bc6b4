import type { ConfigContext, ExpoConfig } from 'expo/config';

// Read at build/start time: an unset KIVORA_API_BASE leaves apiBase absent so the
// client falls back to the public origin. Push on Android needs both the build service's
// project id and a Firebase configuration file; `pushServices` tells the app that the
// build carries the latter.
export default ({ config }: ConfigContext): ExpoConfig => {
  const apiBase = process.env.KIVORA_API_BASE;
  const projectId = process.env.KIVORA_PROJECT_ID;
  const googleServicesFile = process.env.KIVORA_GOOGLE_SERVICES_FILE;
  return {
    ...config,
    name: 'Kivora',
    slug: 'kivora',
    version: '1.0.0',
    // Portrait on phones. Android 16 ignores the lock, and any refusal to resize, on large
    // screens (smallest width 600 dp and up) for an app that targets API 36, as this one does,
    // and multi-window ignores it on any screen: every screen holds at any size in either
    // orientation, so the activity stays resizeable and declares nothing more.
    orientation: 'portrait',
    scheme: 'kivora',
    userInterfaceStyle: 'light',
    icon: './assets/logoo.png',
    android: {
      package: 'app.kivora.mobile',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        backgroundColor: '#667eea',
      },
      ...(googleServicesFile ? { googleServicesFile } : {}),
      allowBackup: false,
      permissions: [
        'android.permission.READ_CONTACTS',
        'android.permission.WRITE_CONTACTS',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Modules ask for more than the features use; the picker needs no camera. Storage
      // stays: below API 33 the picker's photo permission request asks for reading and
      // writing together and is refused unless both are declared (the modules' manifests
      // declare them up to API 32).
      blockedPermissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: { bundler: 'metro' },
    plugins: [
      'expo-secure-store',
      [
        'expo-image-picker',
        {
          photosPermission: 'Allow Kivora to use your photos for your card.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      ['expo-contacts', { contactsPermission: 'Allow Kivora to save message senders to your contacts.' }],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: '#667eea', defaultChannel: 'default' }],
      // Dark status-bar icons from the first frame, and the light look held system-wide,
      // whatever the phone's dark-mode setting.
      ['expo-status-bar', { style: 'dark' }],
      'expo-system-ui',
      // Dark status-bar icons on the splash too. Listed before the splash screen's plugin on
      // purpose: mods run last-listed first, so that plugin writes the splash theme anew and
      // this one then adds to it.
      './plugins/withSplashStatusBar',
      ['expo-splash-screen', { image: './assets/logoo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
    ],
    extra: {
      ...(apiBase ? { apiBase } : {}),
      ...(projectId ? { eas: { projectId } } : {}),
      ...(googleServicesFile ? { pushServices: true } : {}),
    },
  };
};
