// All resolvers by area, checked against the schema's root fields and wrapped so that every
// answer is a copy of the stored record with this server's media paths made absolute.
import { GraphQLError, buildSchema, isObjectType } from 'graphql';
import { accountResolvers } from './account';
import { activityResolvers } from './activities';
import { chatResolvers } from './chat';
import type { Context, Resolver, ResolverMap } from './common';
import { curriculumResolvers } from './curriculum';
import { lessonResolvers } from './lesson';
import { onboardingTutorResolvers } from './onboardingTutor';
import { savedContentResolvers } from './savedContent';
import { storyResolvers } from './story';
import { tutorChatResolvers } from './tutorChat';
import { withBase } from './withBase';

export type { Context } from './common';

const AREAS: ResolverMap[] = [
  accountResolvers,
  curriculumResolvers,
  activityResolvers,
  chatResolvers,
  lessonResolvers,
  storyResolvers,
  onboardingTutorResolvers,
  tutorChatResolvers,
  savedContentResolvers,
];

function wrap(name: string, resolve: Resolver): Resolver {
  return async (parent, args, ctx: Context) => {
    try {
      return withBase(await resolve(parent, args, ctx), ctx.baseUrl);
    } catch (e) {
      if (e instanceof GraphQLError) throw e;
      ctx.settings.log(`[graphql] ${name} failed: ${(e as Error).stack ?? String(e)}`);
      throw new GraphQLError('Something went wrong on the development server.', { extensions: { code: 'INTERNAL_SERVER_ERROR' } });
    }
  };
}

/** The Query and Mutation resolvers for the fields the schema declares. */
export function buildResolvers(typeDefs: string, log: (line: string) => void = () => {}): Record<string, Record<string, Resolver>> {
  const schema = buildSchema(typeDefs);
  const out: Record<string, Record<string, Resolver>> = {};
  for (const root of ['Query', 'Mutation'] as const) {
    const type = schema.getType(root);
    if (!type || !isObjectType(type)) continue;
    const fields = type.getFields();
    out[root] = {};
    for (const area of AREAS) {
      for (const [name, resolve] of Object.entries(area[root] ?? {})) if (fields[name]) out[root][name] = wrap(`${root}.${name}`, resolve);
    }
    const missing = Object.keys(fields).filter((f) => !out[root][f]);
    if (missing.length) log(`[graphql] no resolver yet for ${root}: ${missing.join(', ')}`);
  }
  return out;
}
