// The app-resource update: download the package, install it as the next version, restart.
import { platform } from '@/platform';
import { downloadTimeout } from './settings';

/**
 * Failed downloads and installs end in an alert and a normal return, so the caller's promise
 * doesn't tell them from success.
 */
export async function runResourceUpdate(url: string): Promise<void> {
  platform.ui.showLoading('正在下载更新文件');
  let download;
  try {
    download = await platform.http.download(url, downloadTimeout);
  } catch {
    download = null;
  }
  platform.ui.hideLoading();
  if (!download || download.status !== 200) {
    await platform.ui.alert('更新文件下载失败');
    return;
  }
  platform.ui.showLoading('正在安装更新文件');
  try {
    await platform.update.install(download.data);
  } catch (error) {
    // Destructuring a thrown null would itself throw, hence the empty object; absent fields then
    // print as "[]：".
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    platform.ui.hideLoading();
    await platform.ui.alert(`更新文件安装失败[${String(code ?? '')}]：${String(message ?? '')}`);
    return;
  }
  platform.ui.hideLoading();
  // Awaited so that the restart comes only after the alert's promise resolves.
  await platform.ui.alert('应用资源更新完成！');
  platform.update.restart();
}
