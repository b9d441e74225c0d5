// The attribution SDK is native only: in the browser every call writes its console line.
import { createAttribution } from './attributionCore';

export { createAttribution, type AttributionAttributes, type AttributionSdk } from './attributionCore';

export const Attribution = createAttribution({ enabled: false, apiKey: '', secret: '' }, null);
