export { ActivityBanners, SIDE_BANNER_MS, type ActivityBannersProps } from './ActivityBanners';
export { useActivityBannerErrors } from './useActivityBannerErrors';
