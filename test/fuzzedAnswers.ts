import { ApolloLink } from '@apollo/client';
import { map } from 'rxjs';

import { answerShapeStage } from '@/data/api/answerShape';
import type { ErrorExtras } from '@/services/errorReporting';

// Server answers gone wrong, at the link: each named operation's data is changed by hand on
// its way back (a field left out, a value of another type), and the app's answer-shape stage
// stands in front, as in the request chain, so a test sees what the learner's build reports.

export type AnswerChange = (data: Record<string, unknown>) => void;

/** `link` with the data of the named operations changed on the way back (a deep copy is changed). */
export function fuzzAnswers(link: ApolloLink, changes: Record<string, AnswerChange>): ApolloLink {
  const fuzz = new ApolloLink((operation, forward) => {
    const change = changes[operation.operationName ?? ''];
    if (!change) return forward(operation);
    return forward(operation).pipe(
      map((result) => {
        if (!result.data) return result;
        const data = JSON.parse(JSON.stringify(result.data)) as Record<string, unknown>;
        change(data);
        return { ...result, data };
      }),
    );
  });
  return ApolloLink.from([fuzz, link]);
}

/** `link` behind the app's answer-shape stage, reporting to `report`. */
export function withAnswerShapeCheck(link: ApolloLink, report: (error: unknown, extras?: ErrorExtras) => void): ApolloLink {
  return ApolloLink.from([answerShapeStage(report, 'ApiClient'), link]);
}
