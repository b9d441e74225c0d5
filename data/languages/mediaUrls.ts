import { buildRole, pickApi } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

/**
 * The base address of remote media: the build setting when it is given; otherwise, in a
 * development build, the development backend's own media path; otherwise empty. Never ends
 * in "/".
 */
export function mediaBaseUrl(
  configured: string | undefined,
  isDevelopment: boolean,
  developmentApiBase: string,
  developmentPath: string,
): string {
  const trim = (url: string) => url.trim().replace(/\/+$/, '');
  const value = trim(configured ?? '');
  if (value) return value;
  return isDevelopment ? trim(developmentApiBase) + developmentPath : '';
}

const isDevelopment = buildRole === 'development';

/** Where the city pictures of the progress tab live. */
export const CITY_IMAGE_BASE_URL = mediaBaseUrl(
  buildSettings.cityImageBaseUrl,
  isDevelopment,
  pickApi(),
  '/media/cities',
);

/** Where the tutors' greeting clips live. */
export const TUTOR_GREETING_BASE_URL = mediaBaseUrl(
  buildSettings.tutorGreetingBaseUrl,
  isDevelopment,
  pickApi(),
  '/media/tutors',
);
