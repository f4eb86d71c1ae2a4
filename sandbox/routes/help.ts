// Help topics and the feedback form.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { requireUser } from '../auth';

const MAX_FEEDBACK = 500;
const MAX_NAME = 20;

export function helpRoutes(app: FastifyInstance, { db }: Sandbox): void {
  app.post('/api/problem/selectProductDes', async () =>
    ok(db.prepare('SELECT problemid, problemdes FROM problems ORDER BY position, problemid').all()),
  );

  app.post('/api/problem/selectProblemByProblemId', async (request) => {
    const problemid = wholeNumber(fields(request).problemid);
    const row =
      problemid === null
        ? undefined
        : db
            .prepare('SELECT problemid, problemdes, problemcontent FROM problems WHERE problemid = ?')
            .get(problemid);
    return row ? ok(row) : fail('该问题不存在');
  });

  app.post('/api/user/myFeedback', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const body = fields(request);
    const content = text(body.content).trim();
    const name = text(body.name).trim();
    const phone = text(body.phone).trim();
    if (!content || !name || !phone) return fail('请完善您的信息');
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确格式的手机号');
    if (content.length > MAX_FEEDBACK) return fail(`意见内容不能超过${MAX_FEEDBACK}字`);
    if (name.length > MAX_NAME) return fail(`姓名不能超过${MAX_NAME}字`);
    db.prepare('INSERT INTO feedback (userid, content, name, phone, created_at) VALUES (?, ?, ?, ?, ?)').run(
      userid,
      content,
      name,
      phone,
      Date.now(),
    );
    return ok(null, '感谢您的反馈');
  });
}
