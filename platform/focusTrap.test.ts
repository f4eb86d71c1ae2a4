/*
 * Runs the focus trap on real DOM elements and reads document.activeElement to see who holds the
 * focus. The traps sit in one stack inside the module, shared by these tests, so the releases are
 * collected and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { trapFocus, trapFocusOnceShown } from './focusTrap';

const releases: (() => void)[] = [];

afterEach(() => {
  // Newest first, as nested dialogs close. splice(0) also empties the list for the next test.
  // Releasing a trap a second time does nothing, so a test may already have released its own.
  for (const release of releases.splice(0).reverse()) release();
  document.body.innerHTML = '';
});

/** A page with a button that opens things, and a dialog of three controls (the middle one hidden by v-show). */
function page(dialogId = 'dialog') {
  // Appending keeps the elements of an earlier call alive, which the test with two dialogs needs.
  document.body.insertAdjacentHTML(
    'beforeend',
    `<button id="${dialogId}-opener">打开</button>
     <div id="${dialogId}" role="dialog">
       <p class="text">内容</p>
       <button id="${dialogId}-first">取消</button>
       <div style="display: none"><button>隐藏</button></div>
       <input id="${dialogId}-last" />
     </div>`,
  );
  const get = (id: string) => document.getElementById(id)!;
  return {
    opener: get(`${dialogId}-opener`),
    dialog: get(dialogId),
    first: get(`${dialogId}-first`),
    last: get(`${dialogId}-last`),
  };
}

function hold(inside: HTMLElement): () => void {
  const release = trapFocus(inside);
  releases.push(release);
  return release;
}

/**
 * A dispatched key event doesn't move the focus by itself. The result tells whether the trap took
 * over the Tab; without cancelable, preventDefault would have no effect and it would stay false.
 */
function tab(shift = false): boolean {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey: shift,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

describe('a dialog holding the focus', () => {
  it('should take the focus into the dialog around its content, and give it back to the opener', () => {
    const { opener, dialog } = page();
    opener.focus();
    // The trap gets the paragraph but climbs to the nearest role="dialog", so the dialog itself is
    // focused.
    const release = hold(dialog.querySelector<HTMLElement>('.text')!);
    expect(document.activeElement).toBe(dialog);
    release();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['Tab on the last control', 'last', false, 'first'],
    ['Shift+Tab on the first control', 'first', true, 'last'],
    ['Shift+Tab on the dialog itself', 'dialog', true, 'last'],
  ] as const)('should go round on %s, past the hidden one', (_label, from, shift, to) => {
    const controls = page();
    hold(controls.dialog);
    controls[from].focus();
    expect(tab(shift)).toBe(true);
    expect(document.activeElement).toBe(controls[to]);
  });

  it('should leave a Tab between two of its controls to the browser', () => {
    const { dialog, first } = page();
    hold(dialog);
    first.focus();
    expect(tab()).toBe(false);
  });

  it('should take back a focus that lands behind it', () => {
    const { opener, dialog } = page();
    hold(dialog);
    opener.focus();
    expect(document.activeElement).toBe(dialog);
  });

  it('should hold the focus in the newest of two dialogs, then hand it back to the control that opened it', () => {
    const under = page('under');
    const over = page('over');
    hold(under.dialog);
    under.first.focus();
    // The focus is on under.first at this moment, so that control is recorded as the opener and
    // gets the focus back on release.
    const releaseOver = hold(over.dialog);
    under.last.focus();
    expect(document.activeElement).toBe(over.dialog);
    releaseOver();
    expect(document.activeElement).toBe(under.first);
    under.opener.focus();
    expect(document.activeElement).toBe(under.dialog);
  });

  it('should let the focus go once the dialog has left the page without being released', () => {
    const { opener, dialog } = page();
    hold(dialog);
    // A trap whose root is no longer connected is passed over, so neither the focus nor the Tab is
    // caught, although it is still in the stack.
    dialog.remove();
    opener.focus();
    expect(document.activeElement).toBe(opener);
    expect(tab()).toBe(false);
  });
});

describe('a dialog the kit draws by itself', () => {
  it('should hold the focus in the shown one of its kind once drawn', async () => {
    const hidden = page('hidden');
    hidden.dialog.style.display = 'none';
    const shown = page('shown');
    releases.push(trapFocusOnceShown('[role="dialog"]'));
    // The trap looks for its dialog on the next tick, so nothing is held before this wait. The
    // dialog with display: none matches the selector too but is filtered out.
    await nextTick();
    expect(document.activeElement).toBe(shown.dialog);
  });

  it('should not take the focus when it closed before it was drawn', async () => {
    const { opener } = page();
    opener.focus();
    // The release runs at once, before that tick, and marks the dialog as closed, so no trap is
    // set.
    trapFocusOnceShown('[role="dialog"]')();
    await nextTick();
    expect(document.activeElement).toBe(opener);
  });
});
