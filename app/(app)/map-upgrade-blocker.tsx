export { MapUpgradeBlockerRoute as default } from '@/screens/laterScreens';
