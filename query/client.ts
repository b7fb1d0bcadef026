import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { watchOnline } from '../platform/network';
import { whenSignedOut } from '../service/session';

/**
 * What the screens hold of the service. Loads follow the screens' rules (`useLoad`), not
 * staleness: an answer stays good until a screen asks again. A failed load is not retried:
 * its toast has shown, and the member asks again by coming back.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    // A form pressed offline still says so (`send`); it is never held back to send later.
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Hears the focus and the network from here on (a provider would do it; the hooks take the
// client itself).
queryClient.mount();

// What the member loaded goes with the sign-in: the next member never sees it.
whenSignedOut(() => queryClient.clear());

// The app in the background (the page hidden) is not focused: nothing polls then, and the
// foreground asks at once what a shown screen polls.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((focused) => {
    const sub = AppState.addEventListener('change', (state) => focused(state === 'active'));
    return () => sub.remove();
  });
}

onlineManager.setEventListener((setOnline) => watchOnline(setOnline));
