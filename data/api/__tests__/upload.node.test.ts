import { readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ApolloClient, InMemoryCache } from '@apollo/client';
import { createSchema, createYoga } from 'graphql-yoga';

import {
  chatActivityUserReplyMutation,
  landmarkActivityUserReplyMutation,
  tutorChatQuestionMutation,
} from '@/data/operations';
import { nodeFiles } from '@/test/nodeFiles';
import { tempDir } from '@/test/tempDir';

import { createRequestChain, staticHeadersFor } from '../requestChain';
import type { UploadFile } from '../uploadFile';

// A server built from the app's own schema proves the multipart wire format end to end.

const typeDefs = readFileSync(path.join(__dirname, '../../../server/schema.graphql'), 'utf8');

async function describeFile(file: File) {
  return `${file.name}|${file.type}|${await file.text()}`;
}

const seen: { headers: Record<string, string | null> }[] = [];
const yoga = createYoga({
  logging: false,
  graphqlEndpoint: '/graphql',
  schema: createSchema({
    typeDefs,
    resolvers: {
      Mutation: {
        chatActivityUserReply: async (_: unknown, { input }: { input: { audioFile: File; replyTime: number } }) => ({
          audioUrl: await describeFile(input.audioFile),
          content: `reply after ${input.replyTime}s`,
          messageId: 'm1',
        }),
        landmarkActivityUserReply: async (_: unknown, args: { file: File; landmarkActivityId: string }) => ({
          audioUrl: await describeFile(args.file),
          content: args.landmarkActivityId,
          messageId: 'm2',
        }),
        tutorChatQuestion: (_: unknown, args: { question?: string }, ctx: { request: Request }) => {
          seen.push({
            headers: Object.fromEntries(
              ['authorization', 'x-bundle-identifier', 'x-app-version', 'apollo-require-preflight'].map((h) => [
                h,
                ctx.request.headers.get(h),
              ]),
            ),
          });
          return { result: 'OK', tutorChat: { id: 't1', createdAt: 1, explorerId: 'e1', languageKey: 'es', messages: [{ messageId: 'q1', role: 'user', content: args.question }] } };
        },
      },
    },
  }),
});

let server: Server;
let endpoint: string;
beforeAll(async () => {
  server = createServer((req, res) => void yoga(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function client(token = '') {
  const link = createRequestChain({
    endpoint,
    staticHeaders: staticHeadersFor('2.3.4'),
    getToken: () => token,
    logError: jest.fn(),
    addBreadcrumb: jest.fn(),
    files: nodeFiles,
  });
  return new ApolloClient({ cache: new InMemoryCache(), link });
}

const dir = tempDir('yoga-upload');
function recording(name: string, content: string): UploadFile {
  const file = path.join(dir, name);
  writeFileSync(file, content);
  return { uri: pathToFileURL(file).href, type: 'audio/m4a', name };
}

test('a chat reply recording reaches the server as the file at input.audioFile', async () => {
  const result = await client().mutate({
    mutation: chatActivityUserReplyMutation,
    variables: {
      input: { approxTime: 3, audioFile: recording('chat-reply.m4a', 'chat-bytes'), chatActivityId: 'c1', replyTime: 7 },
    },
  });
  expect(result.data?.chatActivityUserReply).toEqual({
    __typename: 'UserReply',
    audioUrl: 'chat-reply.m4a|audio/m4a|chat-bytes',
    content: 'reply after 7s',
    messageId: 'm1',
  });
});

test('a landmark reply recording reaches the server as the variable `file`', async () => {
  const result = await client().mutate({
    mutation: landmarkActivityUserReplyMutation,
    variables: { landmarkActivityId: 'lm1', file: recording('landmark-reply.m4a', 'lm-bytes'), approxTime: 2, replyTime: 1 },
  });
  expect(result.data?.landmarkActivityUserReply?.audioUrl).toBe('landmark-reply.m4a|audio/m4a|lm-bytes');
  expect(result.data?.landmarkActivityUserReply?.content).toBe('lm1');
});

test('a JSON request carries the app headers and the bearer token', async () => {
  const result = await client('tok-9').mutate({ mutation: tutorChatQuestionMutation, variables: { question: '¿Qué tal?' } });
  expect(result.data?.tutorChatQuestion?.tutorChat?.messages?.[0]?.content).toBe('¿Qué tal?');
  expect(seen.at(-1)?.headers).toEqual({
    authorization: 'Bearer tok-9',
    'x-bundle-identifier': 'app.parlandra',
    'x-app-version': '2.3.4',
    'apollo-require-preflight': 'true',
  });
});
