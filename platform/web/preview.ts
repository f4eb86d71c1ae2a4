import type { PreviewService } from '../types';

/**
 * The full-screen viewer, loaded with its first use: most screens never show one.
 * Back closes it (`holdBack` gives it its step of Back) instead of leaving the screen.
 */
export function createWebPreview(holdBack: (close: () => void) => () => void): PreviewService {
  return {
    previewImage(urls, current = 0) {
      if (!urls.length) return;
      void import('./vantPreview').then((module) => {
        let release = () => undefined as void;
        const close = module.showPreview(urls, current, () => release());
        release = holdBack(close);
      });
    },
  };
}
