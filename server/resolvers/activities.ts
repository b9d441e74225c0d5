// Reading activities of any kind: one by id, and the completed ones page by page.
import { type ResolverMap, ownActivity, requireAccount } from './common';
import { page } from './conversation';

export const activityResolvers: ResolverMap = {
  Query: {
    activityDetails: (_, args, ctx) => ownActivity(ctx, args.activityId),
    activitiesCompletedPaginate: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const mine = Object.values(ctx.store.state.activities).filter((a) => a.explorerId === account.id && a.completed === true && a.languageKey === account.languageKey);
      return page(mine, args);
    },
  },
};
