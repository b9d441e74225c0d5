/*
 * Adapts the native attribution SDK to the interface the core expects and builds the shared
 * instance. Importing it does not start the SDK: that waits for the instance's init, which the
 * other calls neither trigger nor check for.
 */
import { Attributes, Events, Singular, SingularConfig } from 'singular-react-native';

import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import { createAttribution, type AttributionSdk } from './attributionCore';

export { createAttribution, type AttributionAttributes, type AttributionSdk } from './attributionCore';

const singularSdk: AttributionSdk = {
  init(apiKey, secret) {
    const config = new SingularConfig(apiKey, secret)
      .withSkAdNetworkEnabled(true)
      .withWaitForTrackingAuthorizationWithTimeoutInterval(0);
    Singular.init(config);
  },
  setCustomUserId: (id) => Singular.setCustomUserId(id),
  unsetCustomUserId: () => Singular.unsetCustomUserId(),
  event: (name) => Singular.event(name),
  // Reached only with at least one attribute; the core sends a missing or empty set through event
  // instead.
  eventWithArgs: (name, attributes) => Singular.eventWithArgs(name, attributes),
  completeRegistrationEvent: Events.sngCompleteRegistration,
  registrationMethodAttribute: Attributes.sngAttrRegistrationMethod,
};

export const Attribution = createAttribution(
  {
    enabled: pick('true', '', '') !== '',
    apiKey: buildSettings.attributionApiKey,
    secret: buildSettings.attributionSecret,
  },
  singularSdk,
);
