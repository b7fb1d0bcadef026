import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

/**
 * Tells `listener` whether the device has a network, now and at each change; returns the
 * unsubscribe. A state that cannot be read counts as online, so that requests are tried.
 */
export function watchOnline(listener: (online: boolean) => void): () => void {
  const heard = (connected: boolean | undefined) => listener(connected !== false);
  getNetworkStateAsync().then(
    (s) => heard(s.isConnected),
    () => heard(true),
  );
  const sub = addNetworkStateListener((s) => heard(s.isConnected));
  return () => sub.remove();
}
