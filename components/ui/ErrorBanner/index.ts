export { ErrorBanner, ERROR_BANNER_DEFAULT_COLOR, type ErrorBannerProps } from './ErrorBanner';
