import type { ConfigContext, ExpoConfig } from 'expo/config';

// Read at build/start time: an unset KIVORA_API_BASE leaves apiBase absent so the
// client falls back to the public origin.
export default ({ config }: ConfigContext): ExpoConfig => {
  const apiBase = process.env.KIVORA_API_BASE;
  const projectId = process.env.KIVORA_PROJECT_ID;
  return {
    ...config,
    name: 'Kivora',
    slug: 'kivora',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'kivora',
    userInterfaceStyle: 'light',
    icon: './assets/logoo.png',
    android: {
      package: 'app.kivora.mobile',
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
      blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    },
    web: { bundler: 'metro' },
    plugins: [
      'expo-secure-store',
      ['expo-image-picker', { photosPermission: 'Allow Kivora to use your photos for your card.', cameraPermission: false, microphonePermission: false }],
      ['expo-contacts', { contactsPermission: 'Allow Kivora to save message senders to your contacts.' }],
      ['expo-notifications', { color: '#667eea' }],
      ['expo-splash-screen', { image: './assets/logoo.png', imageWidth: 160, backgroundColor: '#ffffff' }],
    ],
    extra: {
      ...(apiBase ? { apiBase } : {}),
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
