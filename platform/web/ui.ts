import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
// Styles per component, without the icon font (we draw our own icons).
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import type { UiService } from '../types';

// The waiting indicator and the text toasts are separate toasts, so closing the one never cuts the other short.
allowMultipleToast();
type ToastHandle = ReturnType<typeof showToast>;
let shownToast: ToastHandle | null = null;
let shownLoading: ToastHandle | null = null;

export const webUi: UiService = {
  toast(message) {
    // A new toast replaces the one still shown instead of stacking over it.
    shownToast?.close();
    shownToast = showToast({ message, type: 'text', duration: 2000, wordBreak: 'break-word' });
  },
  showLoading(title) {
    shownLoading?.close();
    // It waits beside the screen: taps on the screen and the tab bar still go through.
    shownLoading = showLoadingToast({ message: title, forbidClick: false, duration: 0 });
  },
  hideLoading() {
    shownLoading?.close();
    shownLoading = null;
  },
  async modal(options) {
    try {
      await showConfirmDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: 'var(--van-primary-color)',
      });
      return true;
    } catch {
      return false;
    }
  },
  async alert(content, title) {
    await showDialog({ title, message: content, confirmButtonColor: 'var(--van-primary-color)' });
  },
};
