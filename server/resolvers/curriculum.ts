// Itinerary skeleton, route/stop/location records by id, the onboarding tutor stop and the explore catalogue.
import { courseOf, type StopData } from '../catalog';
import type { Rec, Store } from '../store';
import { type Args, type Context, type ResolverMap, locationView, notFound, requireAccount, stopView, str, versionOf } from './common';
import { asSent } from './withBase';

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter(Boolean) : []);

/** A stop's entry in an itinerary or catalogue skeleton: its version and its place's. */
function stopEntry(ctx: Context, __typename: string, s: StopData) {
  const l = s.locationId ? ctx.catalog.locations.get(s.locationId) : undefined;
  return {
    __typename,
    stopId: s.id,
    stopVersion: versionOf(ctx, s.id, s.version),
    locationId: s.locationId ?? '',
    locationVersion: l ? versionOf(ctx, l.id, l.version) : 0,
  };
}

/**
 * The version bumps of the store as one text: the same text as long as no record's version
 * changed. Bumps are few (a development helper raises them), so this is short.
 */
const bumpsStamp = (store: Store): string => Object.entries(store.state.versionBumps).join(';');

/**
 * Skeletons as last made, by store and id, with the bumps they were made with: every app asks for
 * one at each start, and an unchanged one is answered from the copy made when it last changed.
 */
const skeletons = new WeakMap<Store, Map<string, { stamp: string; answer: Rec }>>();

function skeletonOf(ctx: Context, id: string, make: () => Rec): Rec {
  let made = skeletons.get(ctx.store);
  if (!made) skeletons.set(ctx.store, (made = new Map()));
  const stamp = bumpsStamp(ctx.store);
  const known = made.get(id);
  if (known?.stamp === stamp) return known.answer;
  const answer = asSent(make());
  made.set(id, { stamp, answer });
  return answer;
}

export const curriculumResolvers: ResolverMap = {
  Query: {
    itineraryDetails: (_, args, ctx) => {
      requireAccount(ctx);
      const it = ctx.catalog.itineraries.find((i) => i.id === str(args.itineraryId));
      if (!it) notFound('Itinerary');
      return skeletonOf(ctx, it.id, () => ({
        __typename: 'Itinerary',
        id: it.id,
        version: versionOf(ctx, it.id, it.version),
        countryId: it.countryId,
        routes: it.routeIds.map((routeId) => {
          const r = ctx.catalog.routes.get(routeId)!;
          return {
            __typename: 'ItineraryRoute',
            routeId,
            routeVersion: versionOf(ctx, routeId, r.version),
            stops: r.stopIds.map((stopId) => stopEntry(ctx, 'ItineraryRouteStop', ctx.catalog.stops.get(stopId)!)),
          };
        }),
      }));
    },
    routeDetails: (_, args, ctx) => {
      requireAccount(ctx);
      const r = ctx.catalog.routes.get(str(args.routeId));
      if (!r) notFound('Route');
      return {
        __typename: 'Route',
        id: r.id,
        version: versionOf(ctx, r.id, r.version),
        cityId: r.cityId,
        description: r.description,
        encodedPolyline: r.encodedPolyline,
        landmarkBadgeImage: `/media/badges/${r.id}.png`,
        name: r.name,
        outcome: r.outcome,
        stopIds: r.stopIds,
      };
    },
    // Unknown ids are left out of a batch rather than failing it.
    stopDetailsBatch: (_, args: Args, ctx) => {
      requireAccount(ctx);
      return ids(args.stopIds).flatMap((id) => {
        const s = ctx.catalog.stops.get(id);
        return s ? [stopView(ctx, s)] : [];
      });
    },
    locationDetailsBatch: (_, args: Args, ctx) => {
      requireAccount(ctx);
      return ids(args.locationIds).flatMap((id) => {
        const l = ctx.catalog.locations.get(id);
        return l ? [locationView(ctx, l)] : [];
      });
    },
    myOnboardingTutorStop: (_, __, ctx) => {
      const account = requireAccount(ctx);
      // A language without a course of its own has no tutor stop: none, rather than another language's.
      const s = courseOf(ctx.catalog, account.languageKey)?.onboardingTutorStop;
      if (!s) return null;
      const l = ctx.catalog.locations.get(s.locationId);
      return { ...stopView(ctx, s), location: l ? locationView(ctx, l) : null };
    },
    exploreCatalogDetails: (_, args, ctx) => {
      requireAccount(ctx);
      const c = ctx.catalog.exploreCatalogs.find((x) => x.id === str(args.exploreCatalogId));
      if (!c) notFound('Explore catalogue');
      return skeletonOf(ctx, c.id, () => ({
        __typename: 'ExploreCatalog',
        id: c.id,
        version: versionOf(ctx, c.id, c.version),
        countryId: c.countryId,
        stops: c.stops.map((s) => stopEntry(ctx, 'ExploreCatalogStop', s)),
      }));
    },
  },
};
