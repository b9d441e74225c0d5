// Saved content: exercises, corrections, messages and tutor answers the learner keeps for review.
import { recordTime } from '../clock';
import type { Rec } from '../store';
import { type Args, type Context, type ResolverMap, fail, input, int, messagesOf, notFound, ownActivity, ownRecord, requireAccount, str } from './common';
import { findQuestion, page, plain } from './conversation';

const REVIEW_TYPES = ['EXERCISE', 'FEEDBACK', 'MESSAGE', 'TUTOR'];

/** Where a saved item came from, so unsaving can clear the source's mark. */
type SourceRef = { table: 'activities' | 'tutorChats'; id: string; field: string; key: string; value: string; wordIndex?: number };

/**
 * A small copy made when the item is saved. The saved item then does not carry the activity's
 * message lists, and later changes to the activity do not reach it.
 */
function activitySummary(rec: Rec): Rec {
  const base: Rec = { __typename: rec.__typename, id: rec.id, locationId: rec.locationId ?? '', stopId: rec.stopId ?? '' };
  if (rec.__typename === 'ChatActivity') Object.assign(base, { customScenarioTitle: rec.customScenarioTitle, isCustomScenario: rec.isCustomScenario, isQuickChat: rec.isQuickChat });
  return base;
}

/**
 * Tries the lists in the order given and stops at the first match. The name of the list is
 * returned too, because the source reference needs it to find the same item again when unsaving.
 * Each caller makes sure the value is not empty first.
 */
function findIn(rec: Rec, fields: string[], key: string, value: string): { item: Rec; field: string } | null {
  for (const field of fields) {
    const item = messagesOf(rec, field).find((x) => str(x[key]) === value);
    if (item) return { item, field };
  }
  return null;
}

/**
 * Stops the save when the item has no correction yet, so callers can read the result's fields
 * without a null check.
 */
function feedbackOf(item: Rec): Rec {
  const fb = item.feedback as Rec | null | undefined;
  if (!fb || typeof fb !== 'object') fail('There is no correction to save here.');
  return fb;
}

/**
 * The cases are tried in order: a tutor answer by review type, then an exercise id, then a message
 * id. A request with both ids therefore saves the exercise. All the lookups stay inside the one
 * activity the learner named.
 */
function fromActivity(ctx: Context, i: Args, reviewType: string): { content: Rec; source: SourceRef | null; activity: Rec } {
  const rec = ownActivity(ctx, i.activityId);
  const id = str(rec.id);
  const exerciseId = str(i.exerciseId);
  const messageId = str(i.messageId);
  if (reviewType === 'TUTOR') {
    const { question, answer } = findQuestion(rec, i.questionId);
    if (!answer) notFound('Tutor answer');
    // The sentence the question was about is optional here: a message id that matches nothing
    // leaves it out and does not stop the save.
    const source = messageId ? findIn(rec, ['messages', 'storyMessages'], 'messageId', messageId)?.item : undefined;
    // The source is null, so no mark is set on the activity and unsaving only has to delete the
    // saved item.
    return {
      activity: rec,
      source: null,
      content: { savedTutorAnswer: { answer: str(answer.content), answerAudioUrl: '', question: str(question?.content), sourceSentence: str(source?.content), sourceTranslation: str(source?.translatedContent) } },
    };
  }
  if (exerciseId) {
    // A story's exercises are its own lines, known by messageId. In other activities an exercise
    // has its own activityId, which is not the id of the activity that holds it. The reference
    // below must use the same key or unsaving would not find the item.
    const found = findIn(rec, ['activities', 'exercises', 'messages'], rec.__typename === 'StoryActivity' ? 'messageId' : 'activityId', exerciseId);
    if (!found) notFound('Exercise');
    const { item, field } = found;
    const source: SourceRef = { table: 'activities', id, field, key: rec.__typename === 'StoryActivity' ? 'messageId' : 'activityId', value: exerciseId };
    if (reviewType === 'FEEDBACK') {
      const fb = feedbackOf(item);
      // For an exercise, the learner's words and audio come from the correction itself. The
      // message case further down takes them from the message.
      return { activity: rec, source, content: { savedFeedback: { audioUrl: str(fb.userAudioUrl), content: str(fb.content), correctedAudioUrl: str(fb.audioUrl), correctedVersion: str(fb.correctedVersion), correctedTranslation: str(fb.correctedTranslation), explanation: str(fb.explanation) } } };
    }
    // An explanation card has no sentence to practise, so its title is saved as the content and
    // its own text as the explanation.
    const isExplanation = item.activityType === 'EXPLANATION';
    // A story line keeps its sentence in the nested exercise, other items in content. The truth
    // test comes first because typeof null is also "object".
    const sentence = item.exercise && typeof item.exercise === 'object' ? str((item.exercise as Rec).content) : str(item.content);
    return {
      activity: rec,
      source,
      content: {
        savedExercise: {
          audioUrl: str(item.audioUrl),
          content: isExplanation ? str(item.title) : plain(sentence),
          explanation: isExplanation ? str(item.explanation) : str(item.correctAnswerExplanation) || str((item.exercise as Rec | null)?.correctAnswerExplanation),
          translation: str(item.translation) || str(item.translatedContent),
        },
      },
    };
  }
  if (messageId) {
    // A landmark can hold both lists, so a spoken message is tried before a scripted story line,
    // and the field found is kept in the reference.
    const found = findIn(rec, ['messages', 'storyMessages'], 'messageId', messageId);
    if (!found) notFound('Message');
    const { item, field } = found;
    const source: SourceRef = { table: 'activities', id, field, key: 'messageId', value: messageId };
    if (reviewType === 'FEEDBACK') {
      const fb = feedbackOf(item);
      return { activity: rec, source, content: { savedFeedback: { audioUrl: str(item.audioUrl), content: str(item.content), correctedAudioUrl: str(fb.audioUrl), correctedVersion: str(fb.correctedVersion), correctedTranslation: str(fb.correctedTranslation), explanation: str(fb.explanation) } } };
    }
    // Reached by every review type other than TUTOR and FEEDBACK, so EXERCISE with only a message
    // id also saves the plain message.
    return { activity: rec, source, content: { savedMessage: { audioUrl: str(item.audioUrl), content: str(item.content), translatedContent: str(item.translatedContent) } } };
  }
  return fail('Say what to save: an exercise, a message or a tutor answer.');
}

/**
 * Saves either one translated word of a tutor message or the whole message as an answer with its
 * question. Only MESSAGE with a word index takes the first way.
 */
function fromTutorChat(ctx: Context, i: Args, reviewType: string): { content: Rec; source: SourceRef; chat: Rec } {
  const chat = ownRecord(ctx, 'tutorChats', i.tutorChatId, 'Tutor chat');
  const list = messagesOf(chat);
  // The position is kept, not just the message, because the search for the question below looks
  // only at what came before it.
  const at = list.findIndex((m) => m.messageId === str(i.messageId));
  if (at < 0) notFound('Message');
  const msg = list[at];
  // Compared with undefined and null one by one because index 0 is a valid word and would fail a
  // plain truth test.
  if (reviewType === 'MESSAGE' && i.wordIndex !== undefined && i.wordIndex !== null) {
    const word = messagesOf(msg, 'translatedWords').find((w) => w.wordIndex === int(i.wordIndex));
    if (!word) notFound('Translated word');
    // The word index in the reference puts the saved mark on the word, so the message around it
    // stays unmarked.
    return {
      chat,
      source: { table: 'tutorChats', id: str(chat.id), field: 'messages', key: 'messageId', value: str(msg.messageId), wordIndex: int(i.wordIndex) },
      content: { savedMessage: { audioUrl: str(word.audioUrl), content: str(word.word), translatedContent: str(word.translation) } },
    };
  }
  // Finds the nearest learner message before the answer: for question, answer, question, answer
  // with the last one saved, it is the third. The slice is a copy, so reversing it leaves the
  // chat's own order alone.
  const question = [...list.slice(0, at)].reverse().find((m) => m.role === 'user');
  return {
    chat,
    source: { table: 'tutorChats', id: str(chat.id), field: 'messages', key: 'messageId', value: str(msg.messageId) },
    content: { savedTutorAnswer: { answer: str(msg.content), answerAudioUrl: str(msg.audioUrl), question: str(question?.content), sourceSentence: '', sourceTranslation: '' } },
  };
}

/** The record a saved item points back at (the item itself, or a translated word inside it). */
function sourceItem(ctx: Context, ref: SourceRef): Rec | null {
  // The activity or chat may no longer be in the store. Returning null lets unsaving go on and
  // delete the item anyway.
  const owner = ctx.store.state[ref.table][ref.id];
  if (!owner) return null;
  const item = messagesOf(owner, ref.field).find((x) => str(x[ref.key]) === ref.value);
  // Without a word index the message or exercise itself carries the mark; an item not found
  // becomes null.
  if (!item || ref.wordIndex === undefined) return item ?? null;
  return messagesOf(item, 'translatedWords').find((w) => w.wordIndex === ref.wordIndex) ?? null;
}

export const savedContentResolvers: ResolverMap = {
  Query: {
    savedContentPaginate: (_, args, ctx) => {
      const account = requireAccount(ctx);
      // Filtered by owner before paging, so other learners' items neither appear nor take up
      // places on a page.
      return page(
        Object.values(ctx.store.state.saved).filter((s) => s.explorerId === account.id),
        args,
      );
    },
  },
  Mutation: {
    savedContentCreate: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      const reviewType = str(i.reviewType);
      if (!REVIEW_TYPES.includes(reviewType)) fail('reviewType must be EXERCISE, FEEDBACK, MESSAGE or TUTOR.');
      // A tutor chat id wins when both ids are sent. The content is built before an id is made or
      // anything is stored, so a failed lookup leaves no half-saved item.
      const made = str(i.tutorChatId) ? fromTutorChat(ctx, i, reviewType) : str(i.activityId) ? fromActivity(ctx, i, reviewType) : fail('Say what to save: an activity or a tutor chat.');
      const id = ctx.store.id('saved');
      // Only the result of fromActivity has this key. For a tutor chat it is null, and the
      // language is then taken from the account instead of the activity.
      const activity = 'activity' in made ? made.activity : null;
      // The four saved fields start as null and the spread of made.content after them fills in
      // one. Moving the spread above them would wipe the content.
      const rec: Rec = {
        __typename: 'SavedContent',
        id,
        activity: activity ? activitySummary(activity) : null,
        activityId: activity ? str(activity.id) : '',
        createdAt: recordTime(),
        exerciseId: str(i.exerciseId),
        explorerId: account.id,
        languageKey: activity ? str(activity.languageKey) : account.languageKey,
        messageId: str(i.messageId),
        questionId: str(i.questionId),
        reviewType,
        savedExercise: null,
        savedFeedback: null,
        savedMessage: null,
        savedTutorAnswer: null,
        tutorChat: str(i.tutorChatId) ? { __typename: 'TutorChat', id: str(i.tutorChatId) } : null,
        tutorChatId: str(i.tutorChatId),
        ...made.content,
        source: made.source as unknown as Rec,
      };
      const item = made.source ? sourceItem(ctx, made.source) : null;
      // Marks the source as saved. Saving the same thing twice makes two items, and the mark then
      // names the newer one.
      if (item) item.savedContentId = id;
      ctx.store.state.saved[id] = rec;
      return rec;
    },
    savedContentUnsave: (_, args, ctx) => {
      const rec = ownRecord(ctx, 'saved', args.savedContentId, 'Saved item');
      const item = rec.source ? sourceItem(ctx, rec.source as unknown as SourceRef) : null;
      // Clears the mark only if it still names this item. After saving a message as A and again as
      // B, unsaving A leaves B's mark in place.
      if (item && item.savedContentId === rec.id) item.savedContentId = '';
      delete ctx.store.state.saved[str(rec.id)];
      return true;
    },
  },
};
