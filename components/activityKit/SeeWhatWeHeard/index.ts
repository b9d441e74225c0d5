export { SeeWhatWeHeard, type SeeWhatWeHeardProps } from './SeeWhatWeHeard';
