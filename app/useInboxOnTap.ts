import { NavigationContainerRefContext, type NavigationContainerRef } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { useAuth } from '../session/AuthContext';
import { onMessageTap } from '../session/pushEvents';
import type { AppStackParamList } from './routes';

/**
 * A tap on a message notification opens the inbox, once the boot restore has ended and
 * only when signed in; signed out, the tap has just opened the app. Listening starts when
 * the boot ends, so the tap that started the app is taken then and never later, after a
 * sign-in, which always lands on Profile.
 */
export function useInboxOnTap(): void {
  const { loading, token } = useAuth();
  const navigation = useContext(NavigationContainerRefContext) as NavigationContainerRef<AppStackParamList> | undefined;
  const signedIn = useRef(false);
  useLayoutEffect(() => {
    signedIn.current = Boolean(token);
  });

  useEffect(() => {
    if (loading || !navigation) return;
    const openInbox = () => navigation.navigate('Tabs', { screen: 'Messages' });
    return onMessageTap(() => {
      if (!signedIn.current) return;
      if (navigation.isReady()) openInbox();
      else {
        // The signed-in screens are still being put in place: go once they are.
        const unsubscribe = navigation.addListener('state', () => {
          unsubscribe();
          openInbox();
        });
      }
    });
  }, [loading, navigation]);
}
