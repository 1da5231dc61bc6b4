/**
 * A browser cannot hold the platform push token that the service sends notifications
 * to, so a browser session registers nothing, as on an emulator. Keeping the phone's
 * notification modules out of this build also keeps them out of the web bundle.
 */
export async function registerForPush(_token: string): Promise<void> {}
