export * from './FlyoverProvider';
export * from './flyoverMath';
