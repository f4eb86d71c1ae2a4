// Chat pictures, the chat's emoji pictures and the system notices of each user.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fs from 'node:fs';
import path from 'node:path';
import { rootDir } from '../config';
import { ok } from '../envelope';
import { signedIn, TOKEN_NEEDED } from '../auth';
import { Refusal } from '../refusal';
import { answers, fileAnswer, NoData, PictureUpload, Text, Type, Whole } from '../schema';
import { storeUpload } from '../uploads';
import { deleteNotice, markNoticeRead, noticesOf } from '../notices';

/**
 * Files lie here without the `qx_` prefix of the public name: `/emoji/qx_219.png` is read from
 * `219.png`.
 */
const emojiDir = path.join(rootDir, 'static', 'img', 'emoji');

/**
 * One text for an invalid id, a missing notice and someone else's notice, so the answer does not
 * reveal whether another user has a notice with that id.
 */
const NO_NOTICE = '通知不存在';
const NoticeId = Whole({ refusal: NO_NOTICE });

const Notice = Type.Object({
  noticeid: Type.Integer(),
  isread: Type.String(),
  addition: Type.String(),
  content: Type.String(),
  addtime: Type.String(),
});

export const messagingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // Answered outside the envelope, as the chat's picture upload is.
  app.post(
    '/api/upfileImage',
    {
      schema: {
        summary: 'Upload a chat picture',
        consumes: ['multipart/form-data'],
        description: 'A chat picture upload.',
        security: TOKEN_NEEDED,
        body: PictureUpload('upfile', 'PNG, JPEG, GIF or WebP, at most 5 MB and 8000×8000'),
        response: {
          200: Type.Object({ state: Type.String(), url: Type.String(), message: Type.String() }),
        },
      },
    },
    async (request) => {
      // The result carries either `url` or `error`, and the `in` test tells them apart. A refused
      // picture is still a normal answer, with state FAIL and an empty url.
      const stored = await storeUpload(app, request, 'upfile', app.clock.now());
      return 'url' in stored
        ? { state: 'SUCCESS', url: stored.url, message: '' }
        : { state: 'FAIL', url: '', message: stored.error };
    },
  );

  app.get(
    '/emoji/:name',
    {
      schema: {
        summary: 'Download an emoji picture',
        params: Type.Object({ name: Text(20) }),
        response: fileAnswer(['image/gif', 'image/png'], 'the emoji picture'),
      },
    },
    async (request, reply) => {
      // The anchors and the fixed three digits keep slashes and further dots out of the captured
      // file name, so the joined path cannot leave the emoji directory. For `qx_219.png` group 1
      // is `219.png` and group 2 is `png`.
      const match = /^qx_(\d{3}\.(gif|png))$/.exec(request.params.name);
      const file = match?.[1] ? path.join(emojiDir, match[1]) : '';
      // A name outside the pattern and a file that is not there end in the same not-found answer.
      if (!match || !fs.existsSync(file)) return reply.callNotFound();
      return reply
        .type(match[2] === 'gif' ? 'image/gif' : 'image/png')
        .header('cache-control', 'public, max-age=604800')
        .send(fs.readFileSync(file));
    },
  );

  // Only the notice routes sit inside the sign-in wrapper, and they rely on `request.user`. The
  // upload stays outside it because its refusals need their own shape, and emoji pictures are
  // served without a token.
  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/notice/selectNotice',
        { schema: { summary: "List the user's notices", response: answers(Type.Array(Notice)) } },
        async (request) => ok(noticesOf(db, request.user)),
      );

      app.post(
        '/api/notice/updateNotice',
        {
          schema: {
            summary: 'Mark a notice read',
            body: Type.Object({ noticeid: NoticeId, isread: Text(1, { refusal: '通知状态无效' }) }),
            response: answers(NoData),
          },
        },
        async (request) => {
          // Only '1' is accepted, so a read notice cannot be set back to unread through this
          // route.
          if (request.body.isread !== '1') throw new Refusal('通知状态无效');
          // The user goes in along with the id, and a falsy result means that this user has no
          // such notice.
          if (!markNoticeRead(db, request.user, request.body.noticeid)) throw new Refusal(NO_NOTICE);
          return ok();
        },
      );

      app.post(
        '/api/notice/deleteNotice',
        {
          schema: {
            summary: 'Delete a notice',
            body: Type.Object({ noticeid: NoticeId }),
            response: answers(NoData),
          },
        },
        async (request) => {
          if (!deleteNotice(db, request.user, request.body.noticeid)) throw new Refusal(NO_NOTICE);
          return ok(null, '删除成功');
        },
      );
    }),
  );
};
