import { createContext, useContext, type ReactNode } from 'react';
import type { NextStopLookups } from '../NextStopPreview';

/**
 * The itinerary lookups behind the completion card's route preview. The stop screen supplies
 * them (from the curriculum cache); without them the card offers its plain "next stop" button.
 */
const RoutePreviewContext = createContext<NextStopLookups | null>(null);

export function RoutePreviewProvider({ lookups, children }: { lookups: NextStopLookups | null; children?: ReactNode }) {
  return <RoutePreviewContext.Provider value={lookups}>{children}</RoutePreviewContext.Provider>;
}

export function useRoutePreviewLookups(): NextStopLookups | null {
  return useContext(RoutePreviewContext);
}
