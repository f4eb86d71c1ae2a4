// An open dialog or sheet holds the keyboard focus: it takes the focus when it opens, Tab goes round its own
// controls only, and the control that opened it has the focus back once it closes. Dialogs opened over dialogs
// stack; the newest one holds the focus.

import { nextTick } from 'vue';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Trap {
  root: HTMLElement;
  opener: HTMLElement | null;
}

const traps: Trap[] = [];
let listening = false;

// Hidden panes of a dialog are drawn with `display: none` (v-show), which a focus can't land in.
const hidden = (el: HTMLElement) => el.closest('[style*="display: none"]') !== null;

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => !hidden(el));
}

/** The newest trap whose dialog is still on the page. */
function holder(): Trap | undefined {
  return [...traps].reverse().find((trap) => trap.root.isConnected && !hidden(trap.root));
}

function onKeydown(event: KeyboardEvent): void {
  const trap = holder();
  if (!trap || event.key !== 'Tab') return;
  const items = tabbables(trap.root);
  const active = document.activeElement;
  const inside = active instanceof Node && trap.root.contains(active);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    trap.root.focus();
  } else if (event.shiftKey && (!inside || active === first || active === trap.root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// A focus that lands behind the dialog (a tap on the page, a frame handing it on) is taken back in.
function onFocusin(event: FocusEvent): void {
  const trap = holder();
  if (trap && event.target instanceof Node && !trap.root.contains(event.target)) trap.root.focus();
}

/**
 * Holds the focus in the dialog around `inside` (the nearest element with `role="dialog"`, else `inside` itself)
 * until the returned release is called.
 */
export function trapFocus(inside: HTMLElement): () => void {
  const root = inside.closest<HTMLElement>('[role="dialog"]') ?? inside;
  if (!listening) {
    listening = true;
    document.addEventListener('keydown', onKeydown, true);
    document.addEventListener('focusin', onFocusin);
  }
  const active = document.activeElement;
  const opener =
    active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : null;
  const trap: Trap = { root, opener };
  traps.push(trap);
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
  return () => {
    const index = traps.indexOf(trap);
    if (index < 0) return;
    traps.splice(index, 1);
    const now = document.activeElement;
    // The focus goes back only if it is still with the dialog; a screen that took it meanwhile keeps it.
    const withDialog = !now || now === document.body || root.contains(now);
    if (withDialog && opener?.isConnected) opener.focus();
  };
}

/** For a dialog the kit draws by itself: holds the focus in the shown `selector` once it is drawn. */
export function trapFocusOnceShown(selector: string): () => void {
  let release: (() => void) | null = null;
  let closed = false;
  void nextTick(() => {
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !hidden(el)).pop();
    if (shown && !closed) release = trapFocus(shown);
  });
  return () => {
    closed = true;
    release?.();
    release = null;
  };
}
