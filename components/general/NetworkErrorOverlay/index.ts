export { NetworkErrorOverlay, NETWORK_BAR_DELAY_MS } from './NetworkErrorOverlay';
