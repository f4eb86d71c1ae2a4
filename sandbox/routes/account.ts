// Accounts: SMS codes, registration, sign-in, password reset, the user record and its updates, order counters.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { fields, text } from '../fields';
import {
  hashPassword,
  issueToken,
  requireUser,
  revokeToken,
  sameUser,
  SESSION_ENDED,
  verifyPassword,
} from '../auth';
import { userRecord } from '../records';
import { PASSWORD_RESET, REGISTRATION, sendCode, useCode } from '../sms';
import { orderCounters } from '../orderCounters';
import { CLIENT_ID } from '../push';

const PHONE = /^1[3-9]\d{9}$/;
const MAX_NAME = 20;
const MAX_URL = 500;
/** Answer code of a log-out whose sign-in has already ended: the client signs out all the same. */

interface AccountRow {
  userid: number;
  password_hash: string;
  role: string;
  service_id: number | null;
}

function accountByPhone(db: Db, phone: string): AccountRow | undefined {
  return db
    .prepare('SELECT userid, password_hash, role, service_id FROM users WHERE phone = ?')
    .get(phone) as AccountRow | undefined;
}

/** The user's butler agent; a user without one gets the first agent. */
function chatPartner(db: Db, account: AccountRow) {
  let agent = account.service_id
    ? (db
        .prepare("SELECT userid, name FROM users WHERE userid = ? AND role = 'agent'")
        .get(account.service_id) as { userid: number; name: string } | undefined)
    : undefined;
  if (!agent) {
    agent = db
      .prepare("SELECT userid, name FROM users WHERE role = 'agent' ORDER BY userid LIMIT 1")
      .get() as { userid: number; name: string } | undefined;
    if (agent)
      db.prepare('UPDATE users SET service_id = ? WHERE userid = ?').run(agent.userid, account.userid);
  }
  return agent ? { serviceid: agent.userid, endusername: agent.name } : { serviceid: '', endusername: '' };
}

function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && value.length <= MAX_URL;
  } catch {
    return false;
  }
}

export function accountRoutes(app: FastifyInstance, { db }: Sandbox): void {
  app.post('/api/user/code', async (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const purpose = text(body.status) === '1' ? PASSWORD_RESET : REGISTRATION;
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const account = accountByPhone(db, phone);
    if (purpose === REGISTRATION && account) return fail('该手机号已注册');
    if (purpose === PASSWORD_RESET && !account) return fail('该手机号未注册');
    const refusal = sendCode(db, phone, purpose, Date.now());
    return refusal ? fail(refusal) : ok(null, '验证码已发送');
  });

  app.post('/api/user/register', async (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const password = text(body.password);
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (!password) return fail('请输入密码');
    if (accountByPhone(db, phone)) return fail('该手机号已注册');
    const refusal = useCode(db, phone, REGISTRATION, text(body.code), Date.now());
    if (refusal) return fail(refusal);
    const agent = db
      .prepare("SELECT userid FROM users WHERE role = 'agent' ORDER BY userid LIMIT 1")
      .get() as { userid: number } | undefined;
    db.prepare(
      'INSERT INTO users (phone, password_hash, name, service_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, hashPassword(password), `用户${phone.slice(-4)}`, agent?.userid ?? null, Date.now());
    return ok(null, '注册成功');
  });

  app.post('/api/user/SignIn', async (request) => {
    const body = fields(request);
    const account = accountByPhone(db, text(body.phone));
    if (!account || !verifyPassword(text(body.password), account.password_hash)) {
      return fail('手机号或密码错误');
    }
    if (account.role !== 'customer') return fail('客服账号请在运营后台使用');
    return ok(
      {
        token: issueToken(db, account.userid),
        user: userRecord(db, account.userid),
        chat: chatPartner(db, account),
      },
      '登录成功',
    );
  });

  app.post('/api/user/forgetPassword', async (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const password = text(body.newPassword);
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (!password) return fail('请输入密码');
    const account = accountByPhone(db, phone);
    if (!account) return fail('该手机号未注册');
    const refusal = useCode(db, phone, PASSWORD_RESET, text(body.code), Date.now());
    if (refusal) return fail(refusal);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE userid = ?').run(
        hashPassword(password),
        account.userid,
      );
      // A new password ends every sign-in made with the old one.
      db.prepare('DELETE FROM tokens WHERE userid = ?').run(account.userid);
    })();
    return ok(null, '密码已重置');
  });

  app.post('/api/user/selectUser', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    return ok(userRecord(db, userid));
  });

  app.post('/api/user/updateUser', async (request, reply) => {
    const body = fields(request);
    const loggingOut = body.cid !== undefined && text(body.cid) === '';
    if (loggingOut) {
      if (request.userId === null) return fail('登录已失效', SESSION_ENDED);
      const userid = sameUser(request, reply, body.userid);
      if (userid === null) return reply;
      db.prepare("UPDATE users SET cid = '' WHERE userid = ?").run(userid);
      revokeToken(db, text(request.headers.token));
      return ok(null, '已退出登录');
    }
    const userid = sameUser(request, reply, body.userid);
    if (userid === null) return reply;
    if (body.cid !== undefined) {
      const cid = text(body.cid);
      if (!CLIENT_ID.test(cid)) return fail('推送标识无效');
      db.transaction(() => {
        // One installation belongs to the one user signed in on it.
        db.prepare("UPDATE users SET cid = '' WHERE cid = ? AND userid <> ?").run(cid, userid);
        db.prepare('UPDATE users SET cid = ?, platform = ? WHERE userid = ?').run(
          cid,
          text(body.version).slice(0, 20),
          userid,
        );
      })();
      return ok(null, '推送已登记');
    }
    if (body.headurl !== undefined) {
      const headurl = text(body.headurl);
      if (!isHttpAddress(headurl)) return fail('头像地址无效');
      db.prepare('UPDATE users SET headurl = ? WHERE userid = ?').run(headurl, userid);
      return ok(null, '头像已更新');
    }
    if (body.name !== undefined) {
      const name = text(body.name).trim();
      if (!name) return fail('用户名不能为空');
      if (Array.from(name).length > MAX_NAME) return fail(`用户名不能超过${MAX_NAME}个字`);
      db.prepare('UPDATE users SET name = ? WHERE userid = ?').run(name, userid);
      return ok(null, '用户名修改成功');
    }
    return fail('没有要修改的内容');
  });

  app.post('/api/orders/selectOrderNumber', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    return ok(orderCounters(db, userid));
  });
}
