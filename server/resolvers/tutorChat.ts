// The daily tutor chat: one chat per learner, language and day; questions, answers, word translations.
import { recordTime } from '../clock';
import type { Rec } from '../store';
import { type Context, type ResolverMap, dayKey, fail, input, int, messagesOf, notFound, ownRecord, requireAccount, speak, str, takeDaily, takeRecording } from './common';
import { SILENT_RECORDING_BYTES, page, spokenQuestion, translationOf, tutorAnswerText } from './conversation';

const ownTutorChat = (ctx: Context, id: unknown): Rec => ownRecord(ctx, 'tutorChats', id, 'Tutor chat');

/** The learner's chat of their own local day in the learning language, if there is one yet. */
function findTodayChat(ctx: Context): Rec | null {
  // The account sets both the learning language and the day's limits. Someone who switches
  // language gets a separate chat for the same day and finds the first one again on switching
  // back.
  const account = requireAccount(ctx);
  const today = dayKey(Date.now(), account);
  // Both times go through dayKey with the same account, so they are compared by the learner's own
  // day and not by hours passed: a chat from late last evening is not today's.
  return Object.values(ctx.store.state.tutorChats).find((c) => c.explorerId === account.id && c.languageKey === account.languageKey && dayKey(int(c.createdAt), account) === today) ?? null;
}

/** Today's chat, made by the day's first question. */
function todayChat(ctx: Context): Rec {
  const account = requireAccount(ctx);
  // Looks again although tutorChatQuestion has already looked: that look came before an await, and
  // another request may have made the chat meanwhile. Without this the day could end up with two.
  const found = findTodayChat(ctx);
  if (found) return found;
  const rec: Rec = { __typename: 'TutorChat', id: ctx.store.id('tutor-chat'), createdAt: recordTime(), explorerId: account.id, languageKey: account.languageKey, messages: [] };
  ctx.store.state.tutorChats[str(rec.id)] = rec;
  return rec;
}

function tutorMessage(ctx: Context, chat: Rec, role: 'user' | 'assistant', content: string, extra: Rec = {}): Rec {
  const list = messagesOf(chat);
  // The id is the chat's id and the next position, so the third message ends in "-3". This stays
  // unique as long as messages are only added, never removed. The extra fields come last and
  // replace the defaults; only the tutor's messages get a speech token.
  const msg: Rec = {
    __typename: 'TutorChatMessage',
    audioUrl: '',
    content,
    createdAt: Date.now(),
    messageId: `${str(chat.id)}-${list.length + 1}`,
    role,
    savedContentId: '',
    streamingTtsToken: role === 'assistant' ? speak(ctx, content, 'en') : '',
    translatedWords: [],
    wasTyped: false,
    ...extra,
  };
  list.push(msg);
  return msg;
}

export const tutorChatResolvers: ResolverMap = {
  Query: {
    // null until the day's first question: reading makes no chat
    tutorChatToday: (_, __, ctx) => findTodayChat(ctx),
    tutorChatDetails: (_, args, ctx) => ownTutorChat(ctx, args.tutorChatId),
    tutorChatsForExplorerPaginate: (_, args, ctx) => {
      const account = requireAccount(ctx);
      // Chats without a message are left out, so the history lists only days on which something
      // was asked.
      const chats = Object.values(ctx.store.state.tutorChats).filter((c) => c.explorerId === account.id && messagesOf(c).length > 0);
      return page(chats, args);
    },
  },
  Mutation: {
    tutorChatQuestion: async (_, args, ctx) => {
      const account = requireAccount(ctx);
      // The day's chat is made only by a question taken: a refused one makes nothing.
      const found = findTodayChat(ctx);
      // Typed text wins: when there is any after trimming, a recording sent with it is not read at
      // all.
      let question = str(args.question).trim();
      let audioUrl = '';
      if (!question) {
        if (!args.audioFile) fail('Please type or record a question.');
        const { url, size } = await takeRecording(ctx, args.audioFile, account.id);
        if (size < SILENT_RECORDING_BYTES) fail("We didn't hear anything in your recording. Please try again.");
        audioUrl = url;
        // The number of questions already asked today goes to spokenQuestion; it is 0 when there
        // is no chat yet.
        const asked = found ? messagesOf(found).filter((m) => m.role === 'user').length : 0;
        question = spokenQuestion(ctx, found ? str(found.languageKey) : account.languageKey, asked);
        if (!question) fail("We didn't hear anything in your recording. Please try again.");
      }
      // Taken only once there is a real question, so a blank or silent one costs nothing. At the
      // limit the day's chat is returned unchanged, or null if there is none.
      if (!takeDaily(ctx, account, 'tutorQuestions')) return { __typename: 'TutorChatQuestionPayload', result: 'DAILY_LIMIT', tutorChat: found };
      const chat = found ?? todayChat(ctx);
      // A question counts as typed when no recording address was set above.
      tutorMessage(ctx, chat, 'user', question, { audioUrl, wasTyped: !audioUrl });
      return { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: chat };
    },
    // Answers the latest question; asking again once it is answered changes nothing.
    tutorChatAnswer: (_, args, ctx) => {
      const chat = ownTutorChat(ctx, args.tutorChatId);
      const list = messagesOf(chat);
      const last = list[list.length - 1];
      // The role test is what makes a repeat harmless: after an answer the last message is the
      // tutor's. If two questions came in a row, only the second is answered. An empty chat has no
      // last message and is returned as it is.
      if (last && last.role === 'user') tutorMessage(ctx, chat, 'assistant', tutorAnswerText(ctx, str(last.content), str(chat.languageKey)));
      return chat;
    },
    tutorChatTranslateWord: (_, args, ctx) => {
      const i = input(args);
      const chat = ownTutorChat(ctx, i.tutorChatId);
      const msg = messagesOf(chat).find((m) => m.messageId === str(i.messageId));
      if (!msg) notFound('Message');
      const word = str(i.word).trim();
      if (!word) fail('A word is required.');
      const translation = translationOf(ctx, word, str(chat.languageKey));
      const token = speak(ctx, translation, 'en');
      const words = messagesOf(msg, 'translatedWords');
      const entry: Rec = { __typename: 'TutorChatTranslatedWord', audioUrl: '', savedContentId: '', streamingTtsToken: token, translation, word, wordIndex: int(i.wordIndex) };
      // A word is known by its position, not its spelling, so the same word twice in a message has
      // two entries.
      const at = words.findIndex((w) => w.wordIndex === entry.wordIndex);
      // Translating a word again replaces its entry but carries over the saved mark. Otherwise the
      // word would look unsaved while its saved item still exists.
      if (at >= 0) words[at] = { ...entry, savedContentId: words[at].savedContentId ?? '' };
      else words.push(entry);
      return { __typename: 'WordTranslation', audioUrl: '', streamingTtsToken: token, translatedContent: translation };
    },
  },
};
