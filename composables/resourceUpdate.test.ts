import { beforeEach, expect, it } from 'vitest';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { runResourceUpdate } from './resourceUpdate';

const url = 'http://127.0.0.1:8080/updates/1.0.5-abcdef012345.json';
let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
});

it('should install, announce and restart when the package downloads', async () => {
  phone.downloads.set(url, { status: 200, data: new ArrayBuffer(8) });
  await runResourceUpdate(url);
  expect(phone.loading).toEqual([
    { action: 'show', title: '正在下载更新文件' },
    { action: 'hide' },
    { action: 'show', title: '正在安装更新文件' },
    { action: 'hide' },
  ]);
  expect(phone.alerts.map((a) => a.content)).toEqual(['应用资源更新完成！']);
  expect(phone.update.restarted).toBe(1);
});

it.each([
  ['the server answers 404', { status: 404, data: new ArrayBuffer(0) }],
  ['no answer comes', 'network' as const],
])('should report a failed download and install nothing when %s', async (_case, result) => {
  phone.downloads.set(url, result);
  await runResourceUpdate(url);
  expect(phone.alerts.map((a) => a.content)).toEqual(['更新文件下载失败']);
  expect(phone.update.installed).toEqual([]);
});

it('should report the platform code and message when the install fails', async () => {
  phone.downloads.set(url, { status: 200, data: new ArrayBuffer(8) });
  phone.update.failWith = { code: 12, message: '更新包签名无效' };
  await runResourceUpdate(url);
  expect(phone.loading.at(-1)).toEqual({ action: 'hide' });
  expect(phone.alerts.map((a) => a.content)).toEqual(['更新文件安装失败[12]：更新包签名无效']);
  expect(phone.update.restarted).toBe(0);
});
