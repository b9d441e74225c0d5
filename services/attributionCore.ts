// Attribution: who the learner is and when a registration completed, for the mobile
// attribution service. On in production builds only; otherwise each call writes a console
// line. Nothing here ever fails its caller.
import { quietly } from './quietly';

export type AttributionAttributes = Record<string, string | number | boolean>;

/** What the wrapper needs of the attribution SDK; null where there is none (web). */
export interface AttributionSdk {
  init(apiKey: string, secret: string): void;
  setCustomUserId(id: string): void;
  unsetCustomUserId(): void;
  event(name: string): void;
  eventWithArgs(name: string, attributes: AttributionAttributes): void;
  completeRegistrationEvent: string;
  registrationMethodAttribute: string;
}

export interface AttributionSettings {
  enabled: boolean;
  apiKey: string;
  secret: string;
}

const COMPLETE_REGISTRATION = 'sng_complete_registration';
const REGISTRATION_METHOD = 'sng_attr_registration_method';

export function createAttribution(settings: AttributionSettings, sdk: AttributionSdk | null) {
  const on = settings.enabled && sdk !== null;
  let initialized = false;

  function init(): void {
    if (!on) {
      console.log('singular.init (skipped — not production)');
      return;
    }
    if (initialized) return;
    initialized = true;
    quietly(() => sdk.init(settings.apiKey, settings.secret));
  }

  function identify(id: string): void {
    if (!on) {
      console.log('singular.identify', id);
      return;
    }
    quietly(() => sdk.setCustomUserId(id));
  }

  function logEvent(name: string, attributes?: AttributionAttributes): void {
    if (!on) {
      console.log('singular.logEvent', name, attributes);
      return;
    }
    quietly(() => {
      if (attributes && Object.keys(attributes).length > 0) sdk.eventWithArgs(name, attributes);
      else sdk.event(name);
    });
  }

  /** `method`: "apple", "google" or "email". */
  function logCompleteRegistration(method?: string): void {
    const event = sdk?.completeRegistrationEvent ?? COMPLETE_REGISTRATION;
    const attribute = sdk?.registrationMethodAttribute ?? REGISTRATION_METHOD;
    logEvent(event, method ? { [attribute]: method } : undefined);
  }

  function reset(): void {
    if (!on) {
      console.log('singular.reset');
      return;
    }
    quietly(() => sdk.unsetCustomUserId());
  }

  return { enabled: on, init, identify, logEvent, logCompleteRegistration, reset };
}
