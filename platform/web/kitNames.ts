// The kit draws some of its overlays without what a screen reader needs: a backdrop that closes on a tap but has no
// name, dialogs named by pointing at their title's text instead of at an element, untitled popups, the viewer's
// pictures without a text, picker columns marked up as lists of buttons, and toasts as dialogs. One watcher over
// the page mends each kind as it appears, whichever screen opens it.

type Mend = (element: HTMLElement) => void;

const text = (element: Element | null) => element?.textContent?.trim() ?? '';

const mends: [selector: string, mend: Mend][] = [
  // A toast is a status line read out when it appears, not a dialog to enter.
  [
    '.van-toast[role="dialog"]',
    (toast) => {
      toast.setAttribute('role', 'status');
      toast.setAttribute('aria-live', 'polite');
      toast.removeAttribute('tabindex');
    },
  ],
  [
    '.van-overlay[role="button"]:not([aria-label])',
    (backdrop) => backdrop.setAttribute('aria-label', '关闭'),
  ],
  [
    '.van-dialog[aria-labelledby]',
    (dialog) => {
      const label = dialog.getAttribute('aria-labelledby') ?? '';
      if (document.getElementById(label)) return;
      dialog.removeAttribute('aria-labelledby');
      dialog.setAttribute('aria-label', label);
    },
  ],
  [
    '.van-popup[role="dialog"]:not([aria-label]):not([aria-labelledby])',
    (popup) => {
      const name = popup.classList.contains('van-image-preview')
        ? '图片预览'
        : text(popup.querySelector('.van-picker__title, .van-dialog__header, h1, h2, h3, h4'));
      if (name) popup.setAttribute('aria-label', name);
    },
  ],
  [
    '.van-image-preview__image img:not([alt])',
    (picture) => {
      const pictures = [
        ...(picture.closest('.van-image-preview')?.querySelectorAll('.van-image-preview__image img') ?? []),
      ];
      picture.setAttribute('alt', `第${pictures.indexOf(picture) + 1}张图片`);
    },
  ],
  // The columns' entries are buttons; a list of them is no list to a screen reader.
  ['.van-picker-column > ul:not([role])', (column) => column.setAttribute('role', 'presentation')],
];

function mendAll(root: ParentNode): void {
  for (const [selector, mend] of mends)
    for (const element of root.querySelectorAll<HTMLElement>(selector)) mend(element);
}

/** Mends what is on the page now and whatever appears later; answers how to stop watching. */
export function watchKitNames(root: HTMLElement = document.body): () => void {
  mendAll(root);
  // A dialog shown again with another title points at the new title's text.
  const observer = new MutationObserver(() => mendAll(root));
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-labelledby', 'role'],
  });
  return () => observer.disconnect();
}
