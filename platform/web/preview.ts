import { showImagePreview } from 'vant';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image/index.css';
import 'vant/es/image-preview/index.css';
import type { PreviewService } from '../types';

export const webPreview: PreviewService = {
  previewImage(urls, current = 0) {
    if (urls.length) showImagePreview({ images: urls, startPosition: current });
  },
};
