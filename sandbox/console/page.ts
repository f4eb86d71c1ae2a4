/*
 * Holds the list of console forms and renders it as a single HTML page. The list is used twice: on
 * the server to write one section per action, and as JSON in the page's script, which finds the
 * action by the form's index when it is submitted. The script moves inputs named in the path into
 * it, sends the others as a query or a JSON body along with the token, and shows the answer below
 * the form.
 */
import { reservationConsoleActions } from './reservations';
import { demandConsoleActions } from './demands';
import { demandRoadConsoleActions } from './demandRoad';
import { ownerConsoleActions } from './owners';
import type { ConsoleAction } from './action';

// The console page: each section is a form that calls one console action and shows the answer.

export const consoleActions: ConsoleAction[] = [
  { title: '用户列表', method: 'GET', path: '/console/api/users', inputs: {} },
  { title: '已发布的更新', method: 'GET', path: '/console/api/updates', inputs: {} },
  { title: '短信发件箱', method: 'GET', path: '/console/api/sms', inputs: { phone: '手机号（留空看全部）' } },
  {
    title: '发送推送',
    method: 'POST',
    path: '/console/api/push',
    inputs: { userid: '用户编号', title: '标题', content: '内容' },
  },
  {
    title: '发布更新（打包并签名当前构建）',
    method: 'POST',
    path: '/console/api/updates',
    inputs: { version: '版本号，如 1.0.5' },
  },
  {
    title: '发送系统通知',
    method: 'POST',
    path: '/console/api/notices',
    inputs: { userid: '用户编号', title: '标题', content: '内容' },
  },
  { title: '意见反馈', method: 'GET', path: '/console/api/feedback', inputs: {} },
  { title: '婚车管家会话', method: 'GET', path: '/console/api/chats', inputs: {} },
  { title: '查看会话', method: 'GET', path: '/console/api/chats/:userid', inputs: { userid: '用户编号' } },
  {
    title: '管家回复文字',
    method: 'POST',
    path: '/console/api/chats/:userid/answer',
    inputs: { userid: '用户编号', content: '回复内容，可用表情代码如[微笑]' },
  },
  {
    title: '管家回复图片',
    method: 'POST',
    path: '/console/api/chats/:userid/answer',
    inputs: { userid: '用户编号', picture: '图片地址（/uploads/… 或 https://…）' },
  },
  ...reservationConsoleActions,
  ...demandConsoleActions,
  ...demandRoadConsoleActions,
  ...ownerConsoleActions,
];

function escape(text: string): string {
  // Each of the five characters becomes a numeric entity made from its code, so a double quote
  // turns into entity 34. This suits both element text and the quoted attributes used below.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The nonces mark the inline style and script for a content security policy, so the caller has to
 * pass the same values it names in that policy.
 */
export function consolePage(nonce: { script: string; style: string }): string {
  const sections = consoleActions
    .map((action, index) => {
      // The keys of inputs become the field names of the form, so they must match the placeholders
      // in the path or the fields the route reads.
      const inputs = Object.entries(action.inputs)
        .map(([name, hint]) => `<input name="${escape(name)}" placeholder="${escape(hint)}">`)
        .join(' ');
      // The index is the action's position in consoleActions, and the script looks it up in the
      // same order. The output element must directly follow the form, because the script writes to
      // the form's next sibling.
      return `<section><h2>${escape(action.title)}</h2>
<form data-index="${index}">${inputs} <button>${action.method === 'GET' ? '查询' : '执行'}</button></form>
<pre></pre></section>`;
    })
    .join('\n');
  // In the embedded JSON each opening angle bracket is written as a unicode escape, so no title
  // can end the script element early, and the browser reads it back unchanged. Backslashes are
  // doubled because this template consumes one. The script deletes a value once it is in the path:
  // answering user 7 puts 7 into the address and leaves only content in the body.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Velmora 运营后台</title>
<style nonce="${nonce.style}">body{font-family:sans-serif;margin:24px;max-width:960px}section{border:1px solid #ddd;padding:8px 16px;margin:12px 0}
pre{background:#f7f7f7;max-height:240px;overflow:auto}input{margin:2px;padding:4px}</style></head><body>
<h1>Velmora 运营后台</h1>
<p>运营令牌 <input id="token" type="password" size="32"> （保存在本页会话中）</p>
${sections}
<script nonce="${nonce.script}">
const actions = ${JSON.stringify(consoleActions).replace(/</g, '\\u003c')};
const tokenInput = document.getElementById('token');
tokenInput.value = sessionStorage.getItem('consoleToken') || '';
tokenInput.addEventListener('change', () => sessionStorage.setItem('consoleToken', tokenInput.value));
for (const form of document.querySelectorAll('form')) {
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const action = actions[Number(form.dataset.index)];
    const values = Object.fromEntries(new FormData(form));
    let url = action.path;
    for (const [key, value] of Object.entries(values)) {
      if (url.includes(':' + key)) { url = url.replace(':' + key, encodeURIComponent(value)); delete values[key]; }
    }
    const init = { method: action.method, headers: { 'x-console-token': tokenInput.value } };
    if (action.method === 'GET') { const q = new URLSearchParams(values).toString(); if (q) url += '?' + q; }
    else { init.headers['content-type'] = 'application/json'; init.body = JSON.stringify(values); }
    const out = form.nextElementSibling;
    try { const res = await fetch(url, init); out.textContent = res.status + '\\n' + JSON.stringify(await res.json(), null, 2); }
    catch (error) { out.textContent = String(error); }
  });
}
</script></body></html>`;
}
