// The app-resource update: download the package, install it as the next version, restart on it.
import { platform } from '@/platform';
import type { UpdateError } from '@/platform/types';
import { downloadTimeout } from '@/config/settings';

export const DOWNLOADING_TEXT = '正在下载更新文件';
export const INSTALLING_TEXT = '正在安装更新文件';
export const DOWNLOAD_FAILED_TEXT = '更新文件下载失败';
export const INSTALLED_TEXT = '应用资源更新完成！';

export function installFailedText(error: UpdateError): string {
  return `更新文件安装失败[${error.code}]：${error.message}`;
}

function asUpdateError(error: unknown): UpdateError {
  const e = error as Partial<UpdateError> | null;
  return {
    code: typeof e?.code === 'number' ? e.code : -1,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
}

export async function runResourceUpdate(url: string): Promise<void> {
  platform.ui.showLoading(DOWNLOADING_TEXT);
  let download;
  try {
    download = await platform.http.download(url, downloadTimeout);
  } catch {
    download = null;
  }
  platform.ui.hideLoading();
  if (!download || download.status !== 200) {
    await platform.ui.alert(DOWNLOAD_FAILED_TEXT);
    return;
  }
  platform.ui.showLoading(INSTALLING_TEXT);
  try {
    await platform.update.install(download.data);
  } catch (error) {
    platform.ui.hideLoading();
    await platform.ui.alert(installFailedText(asUpdateError(error)));
    return;
  }
  platform.ui.hideLoading();
  await platform.ui.alert(INSTALLED_TEXT);
  platform.update.restart();
}
