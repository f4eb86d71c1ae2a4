import { showImagePreview } from 'vant';
// The popup's styles come before the preview's, so the preview's full-screen look wins.
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image/index.css';
import 'vant/es/image-preview/index.css';

export function showPreview(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current });
}
