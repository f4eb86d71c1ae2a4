// Console calls of the messaging area: notices to a user, the feedback handed in, and the butler agents'
// conversations with their users, answered over the chat socket.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Sandbox } from '../context';
import { Refusal } from '../refusal';
import { consoleAnswers, Nullable, Optional, Text, Type, Whole } from '../schema';
import type { ConsoleScope } from './action';
import { MAX_UPLOAD_BYTES, pictureKind, uploadsDir } from '../uploads';
import { keepFile } from '../files';
import { conversationOf, conversations, customer } from '../chatLog';
import { feedbackList } from '../help';
import { emojiToHtml } from '../../pages/QX-chat/emoji';

/** A typed answer (the chat's own cap) and an inline picture as large as the body limit lets through. */
const MAX_ANSWER = 20000;
/**
 * This limits the length of the text, not the bytes: base64 spends 4 characters on 3 bytes, so
 * 3,145,728 characters carry a picture of at most 2,359,296 bytes, slightly less with the data
 * URL's prefix.
 */
const MAX_PICTURE_TEXT = 3 * 1024 * 1024;

/**
 * Built from the request itself, so the addresses made with it carry the host by which the console
 * was called.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A picture for an answer: an address of ours or on the web, or a picture sent inline as a data URL. */
function answerPicture(sandbox: Sandbox, request: FastifyRequest, value: string): string | { error: string } {
  // A web address may hold anything but whitespace after its scheme. A local one must lie directly
  // under uploads or media: the character set has no slash, so /uploads/a.png passes and
  // /uploads/b/a.png does not. The local form is then completed with the host.
  if (/^https?:\/\/\S+$/.test(value) || /^\/(uploads|media)\/[\w.?=&%-]+$/.test(value)) {
    return value.startsWith('/') ? origin(request) + value : value;
  }
  const inline = /^data:image\/[a-z]+;base64,([A-Za-z0-9+/=]+)$/.exec(value);
  if (!inline) return { error: '图片须为图片地址或 data:image 内容' };
  const bytes = Buffer.from(inline[1] ?? '', 'base64');
  // The kind is read from the decoded bytes, not from the type the data URL claims, and it becomes
  // the file's extension. Bytes of no known kind get the same refusal as a picture that is too
  // large.
  const kind = pictureKind(bytes);
  if (!kind || bytes.length > MAX_UPLOAD_BYTES) return { error: '只能发送5MB以内的图片' };
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  // With recursive set, mkdirSync also succeeds when the folder exists, so it can run before each
  // picture is stored.
  fs.mkdirSync(uploadsDir(sandbox), { recursive: true });
  keepFile(path.join(uploadsDir(sandbox), name), bytes);
  return `${origin(request)}/uploads/${name}`;
}

const Feedback = Type.Object({
  feedbackid: Type.Integer(),
  userid: Type.Integer(),
  account: Type.String({ description: "the user's phone" }),
  content: Type.String(),
  name: Type.String(),
  phone: Type.String(),
  created_at: Type.Integer(),
});

const Chat = Type.Object({
  userid: Type.Integer(),
  phone: Type.String(),
  name: Type.String(),
  agentid: Nullable(Type.Integer()),
  agentname: Nullable(Type.String()),
  messages: Type.Integer(),
  last_at: Type.Integer(),
  waiting: Type.Integer(),
});

const ChatMessage = Type.Object({
  from: Type.Union([Type.Literal('user'), Type.Literal('agent')]),
  status: Type.String({ description: '"0" a picture, "1" text' }),
  content: Type.String(),
  created_at: Type.Integer(),
  delivered: Type.Boolean(),
});

/**
 * A malformed userid gets the same words as an unknown user, for which the handlers below answer
 * 404.
 */
const UserParams = Type.Object({ userid: Whole({ refusal: '用户不存在' }) });

/**
 * Handlers throw a Refusal for input they turn down, which callers see as status 400 with an error
 * text. An unknown user in the path is answered directly with 404 instead.
 */
export function messagingConsole(scope: ConsoleScope, sandbox: Sandbox): void {
  const { db } = sandbox;

  scope.post(
    '/console/api/notices',
    {
      schema: {
        summary: 'Send a notice to a user',
        body: Type.Object({
          userid: Whole({ refusal: '用户不存在' }),
          title: Text(50, { refusal: '标题为1到50个字' }),
          content: Text(500, { refusal: '内容为1到500个字' }),
        }),
        response: consoleAnswers(Type.Object({ noticeid: Type.Integer(), pushed: Type.Boolean() })),
      },
    },
    async (request) => {
      const user = customer(db, request.body.userid);
      // Trimming comes before the tests below, so a title made only of spaces is refused like an
      // empty one.
      const title = request.body.title.trim();
      const content = request.body.content.trim();
      if (!user) throw new Refusal('用户不存在');
      if (!title) throw new Refusal('标题为1到50个字');
      if (!content) throw new Refusal('内容为1到500个字');
      // The push brings the badge up to date on the phone; without a registered phone the notice still waits.
      return scope.notices.tell(user.userid, title, content);
    },
  );

  scope.get(
    '/console/api/feedback',
    {
      schema: { summary: "List the users' feedback", response: consoleAnswers(Type.Array(Feedback)) },
    },
    async () => feedbackList(db),
  );

  // Each user's conversation with their own agent; `waiting` counts the user's messages since the last answer.
  scope.get(
    '/console/api/chats',
    {
      schema: { summary: 'List the butler conversations', response: consoleAnswers(Type.Array(Chat)) },
    },
    async () => conversations(db),
  );

  scope.get(
    '/console/api/chats/:userid',
    {
      schema: {
        summary: 'Read one butler conversation',
        params: UserParams,
        response: consoleAnswers(Type.Array(ChatMessage)),
      },
    },
    async (request, reply) => {
      const user = customer(db, request.params.userid);
      // The role is tested besides the lookup, so an agent's id is answered like an unknown one.
      // Notices have no such test: there it is enough that the account is found.
      if (!user || user.role !== 'customer') return reply.code(404).send({ error: '用户不存在' });
      return conversationOf(db, user);
    },
  );

  scope.post(
    '/console/api/chats/:userid/answer',
    {
      schema: {
        summary: 'Answer in a butler conversation',
        params: UserParams,
        body: Type.Object({
          content: Optional(Text(MAX_ANSWER, { refusal: '消息内容无效' })),
          picture: Optional(
            Text(MAX_PICTURE_TEXT, {
              refusal: '图片须为图片地址或 data:image 内容',
              description: 'an address of ours or on the web, or a data:image URL',
            }),
          ),
        }),
        response: consoleAnswers(Type.Object({ sent: Type.Boolean(), online: Type.Boolean() })),
      },
    },
    async (request, reply) => {
      const user = customer(db, request.params.userid);
      if (!user || user.role !== 'customer') return reply.code(404).send({ error: '用户不存在' });
      // The answer goes out under the id of the user's agent, so without one there is nobody to
      // answer as.
      if (user.service_id === null) throw new Refusal('该用户没有婚车管家');
      const typed = (request.body.content ?? '').trim();
      const picture = (request.body.picture ?? '').trim();
      // Both fields are optional in the schema, so the rule that one of them must hold something
      // is kept here, after trimming.
      if (!typed && !picture) throw new Refusal('请填写回复内容或图片');
      let refusal: string | null;
      // A picture takes precedence: when both fields are filled, the typed text is not sent.
      if (picture) {
        const url = answerPicture(sandbox, request, picture);
        // answerPicture returns a string on success and an object with the refusal otherwise, so
        // the type alone tells them apart.
        if (typeof url !== 'string') throw new Refusal(url.error);
        refusal = scope.chat.replyAsAgent(user.service_id, user.userid, url, '0');
      } else {
        // The agent types plain text; codes such as "[微笑]" become the chat's emoji pictures.
        const html = emojiToHtml(typed, `${origin(request)}/emoji/`);
        refusal = scope.chat.replyAsAgent(user.service_id, user.userid, html, '1');
      }
      // replyAsAgent reports a refusal as text instead of throwing, so the result of either branch
      // is turned into a Refusal here.
      if (refusal) throw new Refusal(refusal);
      // Reaching this line means the chat took the answer; online separately tells whether the
      // user is connected at this moment.
      return { sent: true, online: scope.chat.isOnline(user.userid) };
    },
  );
}
