// The entry imports this before anything else, so that what a start waits on is under
// way while the rest of the app is evaluated (some 50 ms in the browser): the stored
// token's check with the service and, where they come as a chunk of their own, the
// signed-in screens.
// The chunk loader is part of the runtime the expo package sets up.
import 'expo';

import { restoredAtOnce, startSessionRestore } from '../session/sessionRestore';
import { prefetchSignedInScreens } from './signedInScreens';

startSessionRestore();
if (!restoredAtOnce()) prefetchSignedInScreens();
