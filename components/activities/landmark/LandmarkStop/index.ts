export { LandmarkStop, type LandmarkStopProps } from './LandmarkStop';
export * from './landmarkRules';
