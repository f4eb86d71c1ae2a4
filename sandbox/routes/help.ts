// Help topics and the feedback form.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { signedIn } from '../auth';
import { Refusal } from '../refusal';
import { answers, NoData, Optional, Text, Type, Whole } from '../schema';
import { addFeedback, helpTopic, helpTopics } from '../help';

/**
 * Both limits feed the schema and the refusal text, so the number the user reads cannot drift from
 * the one enforced.
 */
const MAX_FEEDBACK = 500;
const MAX_NAME = 20;
const INCOMPLETE = '请完善您的信息';

const Topic = Type.Object({ problemid: Type.Integer(), problemdes: Type.String() });
const TopicAnswer = Type.Object({ ...Topic.properties, problemcontent: Type.String() });

export const helpRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post(
    '/api/problem/selectProductDes',
    { schema: { summary: 'List the help topics', response: answers(Type.Array(Topic)) } },
    async () => ok(helpTopics(db)),
  );

  app.post(
    '/api/problem/selectProblemByProblemId',
    {
      schema: {
        summary: 'Read one help topic',
        body: Type.Object({ problemid: Whole({ refusal: '该问题不存在' }) }),
        response: answers(TopicAnswer),
      },
    },
    async (request) => {
      const row = helpTopic(db, request.body.problemid);
      // Same words as the schema's refusal for a malformed id, so a client sees one answer for
      // both cases.
      if (!row) throw new Refusal('该问题不存在');
      return ok(row);
    },
  );

  // Feedback needs a user to store it under, so its route lives in a signed-in child scope while
  // the help topics above stay public.
  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/user/myFeedback',
        {
          schema: {
            summary: 'Send feedback',
            body: Type.Object({
              content: Optional(Text(MAX_FEEDBACK, { refusal: `意见内容不能超过${MAX_FEEDBACK}字` })),
              name: Optional(Text(MAX_NAME, { refusal: `姓名不能超过${MAX_NAME}字` })),
              phone: Optional(Text(20, { refusal: '请输入正确格式的手机号' })),
            }),
            response: answers(NoData),
          },
        },
        async (request) => {
          // The fields are optional in the schema so that a missing one ends here as an empty
          // string and gets the same "incomplete" refusal as a blank one. Lengths are checked
          // earlier, on the untrimmed text.
          const content = (request.body.content ?? '').trim();
          const name = (request.body.name ?? '').trim();
          const phone = (request.body.phone ?? '').trim();
          if (!content || !name || !phone) throw new Refusal(INCOMPLETE);
          // Eleven digits, starting with 1 and then 3 to 9: 13912345678 passes, 12912345678 does
          // not. The anchors refuse extra characters, and the trimmed value is what gets tested
          // and stored.
          if (!/^1[3-9]\d{9}$/.test(phone)) throw new Refusal('请输入正确格式的手机号');
          addFeedback(db, app.clock.now(), request.user, { content, name, phone });
          return ok(null, '感谢您的反馈');
        },
      );
    }),
  );
};
