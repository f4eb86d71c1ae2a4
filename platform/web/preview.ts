import { showImagePreview } from 'vant';
// The viewer is a popup over an overlay: their styles come first, so the viewer's own rules win over them.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image/index.css';
import 'vant/es/image-preview/index.css';
import type { PreviewService } from '../types';

/** The full-screen viewer; Back closes it (`holdBack` gives it its step of Back) instead of leaving the screen. */
export function createWebPreview(holdBack: (close: () => void) => () => void): PreviewService {
  return {
    previewImage(urls, current = 0) {
      if (!urls.length) return;
      let release = () => undefined as void;
      const preview = showImagePreview({
        images: urls,
        startPosition: current,
        closeOnPopstate: false,
        onClose: () => release(),
      });
      release = holdBack(() => preview.close());
    },
  };
}
