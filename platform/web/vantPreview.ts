import { showImagePreview } from 'vant';
import { trapFocusOnceShown } from '../focusTrap';
import './overlayBase.css';
import 'vant/es/image-preview/index.css';

/** Shows the viewer and answers how to close it; `onClose` runs however it closes. */
export function showPreview(urls: string[], current: number, onClose: () => void): () => void {
  let freeFocus = () => undefined as void;
  const preview = showImagePreview({
    images: urls,
    startPosition: current,
    closeOnPopstate: false,
    onClose: () => {
      freeFocus();
      onClose();
    },
  });
  freeFocus = trapFocusOnceShown('.van-image-preview');
  return () => preview.close();
}
