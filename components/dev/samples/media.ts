import { pickApi } from '@/config/BuildEnvironment';

// Sample pictures and clips of the catalogue: the development backend's generated media.

const media = (path: string) => `${pickApi()}/media/${path}`;

/** Short spoken clips (WAV). */
export const SAMPLE_CLIP = media('tutors/amelie-sample.wav');
export const SAMPLE_CLIP_2 = media('tutors/lucas-sample.wav');
export const SAMPLE_CLIP_3 = media('tutors/hugo-sample.wav');

/** A landmark badge picture. */
export const SAMPLE_BADGE = media('badges/sample-landmark.png');
/** A city picture of the progress tab. */
export const SAMPLE_CITY_PICTURE = media('cities/progress-city-barcelona.png');
/** A place photograph. */
export const SAMPLE_PHOTO = media('photos/sample-place.png');
