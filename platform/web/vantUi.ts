// Vant's toast, loading and dialog, loaded after the first paint: no screen needs them to draw itself.
// What a screen reader needs of them is mended where every overlay of the kit is (kitNames.ts).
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
import { trapFocusOnceShown } from '../focusTrap';

// The waiting indicator and the text toasts are separate toasts, so closing the one never cuts the other short.
allowMultipleToast();
type ToastHandle = ReturnType<typeof showToast>;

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
    let freeFocus = () => undefined as void;
    const release = holdBack(() => {
      closeDialog();
      freeFocus();
      resolve(false);
    });
    show().then(
      () => {
        release();
        freeFocus();
        resolve(true);
      },
      () => {
        release();
        freeFocus();
        resolve(false);
      },
    );
    freeFocus = trapFocusOnceShown('.van-dialog');
  });
}

export function createVantUi(holdBack: ScreenStack['holdBack']): UiService {
  return {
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
