import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `listener` each time the device goes from offline to online; returns the unsubscribe.
 * (The web build listens to the browser's own `online` event instead.)
 * Only the connection counts: the library's own reachability probe (a request of its own to a
 * fixed address) is switched off.
 */
export function onBackOnline(listener: () => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  let connected: boolean | null | undefined;
  return NetInfo.addEventListener((state) => {
    const before = connected;
    connected = state.isConnected;
    if (before === false && connected === true) listener();
  });
}
