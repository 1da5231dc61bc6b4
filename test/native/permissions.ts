// The answer of expo-modules-core's `Permissions.java` (android/.../interfaces/permissions)
// for one permission or a set asked together: granted only when every one is.

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A refusal cannot be asked again unless the test says otherwise. */
export const permissionAnswer = (status: PermissionStatus, canAskAgain = status !== 'denied') => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});
