// Network reachability. Phones keep the service's own reachability check.
export { subscribeNetworkStatus, type NetworkStatus } from './networkEvents';

export function configureNetworkCheck(): void {}
