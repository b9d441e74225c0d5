export { ActivityBanners, END_FAILED_DEFAULT, SIDE_BANNER_MS, type ActivityBannersProps } from './ActivityBanners';
