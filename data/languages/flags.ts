import { orderedMap } from './orderedMap';
import type { ImageAsset, OrderedMap } from './types';

/** The flag picture of each flag name. Four files are named differently from their flag. */
export const FLAG_IMAGES: OrderedMap<ImageAsset> = orderedMap<ImageAsset>(
  Object.entries({
    brazil: require('../../assets/images/flags/flag-brazil.png'),
    china: require('../../assets/images/flags/flag-china.png'),
    'czech-republic': require('../../assets/images/flags/flag-czech-republic.png'),
    denmark: require('../../assets/images/flags/flag-danish.png'),
    finland: require('../../assets/images/flags/flag-finland.png'),
    france: require('../../assets/images/flags/flag-france.png'),
    germany: require('../../assets/images/flags/flag-germany.png'),
    greece: require('../../assets/images/flags/flag-greece.png'),
    hungary: require('../../assets/images/flags/flag-hungary.png'),
    india: require('../../assets/images/flags/flag-india.png'),
    indonesia: require('../../assets/images/flags/flag-indonesia.png'),
    israel: require('../../assets/images/flags/flag-israel.png'),
    italy: require('../../assets/images/flags/flag-italy.png'),
    japan: require('../../assets/images/flags/flag-japan.png'),
    mexico: require('../../assets/images/flags/flag-mexico.png'),
    netherlands: require('../../assets/images/flags/flag-netherlands.png'),
    norway: require('../../assets/images/flags/flag-norway.png'),
    poland: require('../../assets/images/flags/flag-poland.png'),
    portugal: require('../../assets/images/flags/flag-portugal.png'),
    romania: require('../../assets/images/flags/flag-romania.png'),
    russia: require('../../assets/images/flags/flag-russia.png'),
    'saudi-arabia': require('../../assets/images/flags/flag-saudi-arabia.png'),
    'south-korea': require('../../assets/images/flags/flag-korea.png'),
    spain: require('../../assets/images/flags/flag-spain.png'),
    sweden: require('../../assets/images/flags/flag-sweden.png'),
    thailand: require('../../assets/images/flags/flag-thailand.png'),
    turkey: require('../../assets/images/flags/flag-turkey.png'),
    ukraine: require('../../assets/images/flags/flag-ukraine.png'),
    'united-kingdom': require('../../assets/images/flags/flag-england.png'),
    'united-states-of-america': require('../../assets/images/flags/flag-usa.png'),
    vietnam: require('../../assets/images/flags/flag-vietnam.png'),
  }),
);
