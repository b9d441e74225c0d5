export * from './stopTypes';
