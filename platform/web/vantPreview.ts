import { showImagePreview } from 'vant';
// The viewer is a popup over an overlay: their styles come first, so the viewer's own rules win over them.
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image/index.css';
import 'vant/es/image-preview/index.css';

/** Shows the viewer and answers how to close it; `onClose` runs however it closes. */
export function showPreview(urls: string[], current: number, onClose: () => void): () => void {
  const preview = showImagePreview({ images: urls, startPosition: current, closeOnPopstate: false, onClose });
  return () => preview.close();
}
