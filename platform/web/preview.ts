import type { PreviewService } from '../types';

// The full-screen viewer comes with its first use: most screens never show one.
export const webPreview: PreviewService = {
  previewImage(urls, current = 0) {
    if (!urls.length) return;
    void import('./vantPreview').then((module) => module.showPreview(urls, current));
  },
};
