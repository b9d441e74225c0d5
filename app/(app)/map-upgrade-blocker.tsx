import { MapUpgradeBlocker } from '@/screens/mapUpgrade/MapUpgradeBlocker';

export default MapUpgradeBlocker;
