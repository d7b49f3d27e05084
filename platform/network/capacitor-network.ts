import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, NetworkState } from './network';
import { createReachabilityProbe } from './reachability-probe';

/** Ethernet, VPN and the like come as "unknown": a connection that is up counts as Wi-Fi. */
function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** The web view has no name lookup: the probe asks the host itself over HTTPS (any answer will do). */
export function createCapacitorNetworkState(
  plugin: Pick<NetworkPlugin, 'addListener'> = Network,
  fetchImpl: typeof fetch = fetch,
): NetworkState {
  return {
    subscribe(listener) {
      const handle = plugin.addListener('networkStatusChange', (status) => listener(kindOf(status)));
      return () => void handle.then((h) => h.remove());
    },
    lookup: createReachabilityProbe((host) => `https://${host}/`, { mode: 'no-cors' }, fetchImpl),
  };
}
