// Vant's toast, loading and dialog, loaded after the first paint: no screen needs them to draw itself.
import { nextTick } from 'vue';
import {
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant';
import './overlayBase.css';
import 'vant/es/toast/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import type { ScreenStack, UiService } from '../types';

// The waiting indicator and the text toasts are separate toasts, so closing the one never cuts the other short.
allowMultipleToast();
type ToastHandle = ReturnType<typeof showToast>;

/** The kit names a dialog by pointing at its title text rather than at an element; name it by the text itself. */
function nameDialogs(): void {
  void nextTick(() => {
    for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]')) {
      const label = dialog.getAttribute('aria-labelledby') ?? '';
      if (!document.getElementById(label)) {
        dialog.removeAttribute('aria-labelledby');
        dialog.setAttribute('aria-label', label);
      }
    }
  });
}

/** The kit draws a toast as a dialog; to a screen reader it is a status line read out when it appears. */
function announceToasts(): void {
  void nextTick(() => {
    for (const toast of document.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
      toast.setAttribute('role', 'status');
      toast.setAttribute('aria-live', 'polite');
      toast.removeAttribute('tabindex');
    }
  });
}
let shownToast: ToastHandle | null = null;
let shownLoading: ToastHandle | null = null;

/**
 * The kit's dialog, answered by its buttons or, through its own step of Back (`holdBack`), as dismissed; leaving
 * the screen under it dismisses it too, so it never stays over another screen.
 */
function dialogWithBackStep(
  holdBack: ScreenStack['holdBack'],
  show: () => Promise<unknown>,
): Promise<boolean> {
  return new Promise((resolve) => {
    const release = holdBack(() => {
      closeDialog();
      resolve(false);
    });
    show().then(
      () => {
        release();
        resolve(true);
      },
      () => {
        release();
        resolve(false);
      },
    );
    nameDialogs();
  });
}

export function createVantUi(holdBack: ScreenStack['holdBack']): UiService {
  return {
    toast(message) {
      // A new toast replaces the one still shown instead of stacking over it.
      shownToast?.close();
      shownToast = showToast({ message, type: 'text', duration: 2000, wordBreak: 'break-word' });
      announceToasts();
    },
    showLoading(title) {
      shownLoading?.close();
      // It waits beside the screen: taps on the screen and the tab bar still go through.
      shownLoading = showLoadingToast({ message: title, forbidClick: false, duration: 0 });
      announceToasts();
    },
    hideLoading() {
      shownLoading?.close();
      shownLoading = null;
    },
    modal(options) {
      return dialogWithBackStep(holdBack, () =>
        showConfirmDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: 'var(--van-primary-color)',
          closeOnPopstate: false,
        }),
      );
    },
    async alert(content, title) {
      await dialogWithBackStep(holdBack, () =>
        showDialog({
          title,
          message: content,
          confirmButtonColor: 'var(--van-primary-color)',
          closeOnPopstate: false,
        }),
      );
    },
  };
}
