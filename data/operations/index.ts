// Every GraphQL document of the app, with its result and variable types.
export * from './common';
export * from './compose';
export * from './account';
export * from './prospect';
export * from './itinerary';
export * from './exploreCatalog';
export * from './activityRecords';
export * from './activities';
export * from './chat';
export * from './lesson';
export * from './story';
export * from './landmark';
export * from './onboardingTutor';
export * from './tutorChat';
export * from './savedContent';
