// The sample session lives with the other samples of the galleries and the catalogue.
export { SampleSession, sampleAuthResult } from './samples/sampleSession';
