/*
 * Plays the cashier page and the navigator around the real payment code. A test starts a payment,
 * finds the overlay's iframe through `frame()`, and sends window messages with `report()` as the
 * cashier would, or closes the overlay in another way. The promise must then resolve to true or
 * false and the overlay must be gone. `webPayment` is made once for all tests, so `heldBack` is
 * shared and relies on each payment giving its step back when it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/config/settings';
import { CASHIER_LOAD_MS, createWebPayment } from './payment';

/**
 * Must be 32 lowercase hex digits, or the payment is refused before a frame is made.
 */
const PAYID = 'a'.repeat(32);
const origin = new URL(baseUrl).origin;
// The cashier's step of Back, as the navigator would hold it.
let heldBack: (() => void)[] = [];
const webPayment = createWebPayment((close) => {
  heldBack.push(close);
  // Removes just this payment's callback, by identity, so an empty list shows that the step was
  // handed back.
  return () => {
    heldBack = heldBack.filter((held) => held !== close);
  };
});

function frame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>('.cashier-overlay iframe');
  if (!found) throw new Error('no cashier shown');
  return found;
}

/**
 * Sends a message that by default passes the sender checks, coming from the cashier's own window
 * and origin. A test overrides one of them to get a foreign message. Without a given source a
 * cashier must be open, since `frame()` throws otherwise.
 */
function report(data: unknown, from: { source?: Window | null; origin?: string } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: from.origin ?? origin,
      source: from.source ?? frame().contentWindow,
    }),
  );
}

// Clears overlays left by a failed test, so that `frame()` in the next one does not find an old
// cashier, and undoes the fake timers some tests install.
afterEach(() => {
  document.querySelectorAll('.cashier-overlay').forEach((el) => el.remove());
  vi.useRealTimers();
});

const alipay = () => webPayment.alipay(`payid=${PAYID}`);

describe('web payment', () => {
  it('should open the cashier for the Alipay order and resolve with its outcome only from that cashier', async () => {
    // Only `payid` is taken from the order text; the amount and signature do not reach the
    // cashier's address.
    const paid = webPayment.alipay(`payid=${PAYID}&total_amount=4287.8&sign=S`);
    expect(frame().src).toBe(`${baseUrl}cashier/${PAYID}?channel=alipay`);
    // Each of these three messages claims success but is wrong in one respect: the sending window,
    // the origin, then the payment id. The overlay must survive them all.
    report({ type: 'velmora-cashier', payid: PAYID, paid: true }, { source: window });
    report({ type: 'velmora-cashier', payid: PAYID, paid: true }, { origin: 'https://elsewhere.example' });
    report({ type: 'velmora-cashier', payid: 'b'.repeat(32), paid: true });
    expect(document.querySelector('.cashier-overlay')).not.toBeNull();
    report({ type: 'velmora-cashier', payid: PAYID, paid: true });
    await expect(paid).resolves.toBe(true);
    expect(document.querySelector('.cashier-overlay')).toBeNull();
  });

  it('should report failure when the user gives up at the WeChat cashier', async () => {
    // WeChat order data is an object, and its `prepayid` serves as the payment id.
    const paid = webPayment.wechat({
      appid: 'wx',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: PAYID,
      timestamp: '1',
      sign: 'S',
    });
    expect(frame().src).toContain(`cashier/${PAYID}?channel=wechat`);
    report({ type: 'velmora-cashier', payid: PAYID, paid: false });
    await expect(paid).resolves.toBe(false);
  });

  it('should fail at once without showing anything when the order data names no payment', async () => {
    // An object yields an empty id and '../../api' does not match the id pattern, so both resolve
    // to false before an address is built from them.
    await expect(webPayment.alipay({ not: 'text' })).resolves.toBe(false);
    await expect(webPayment.alipay('payid=../../api')).resolves.toBe(false);
    expect(document.querySelector('.cashier-overlay')).toBeNull();
  });

  it('should give the payment up on Back, leaving no cashier over another screen', async () => {
    const paid = alipay();
    expect(heldBack).toHaveLength(1);
    heldBack[0]!();
    await expect(paid).resolves.toBe(false);
    expect(document.querySelector('.cashier-overlay')).toBeNull();
    // Ending the payment through Back also runs the release function, so no stale step stays
    // behind.
    expect(heldBack).toEqual([]);
  });

  it('should give the payment up when the cashier is closed, and let the app go on', async () => {
    const paid = alipay();
    // Announcing itself stops the timeouts from ending the payment, but the close button must
    // still work.
    report({ type: 'velmora-cashier', payid: PAYID, ready: true });
    document.querySelector<HTMLButtonElement>('[aria-label="关闭收银台"]')!.click();
    await expect(paid).resolves.toBe(false);
    expect(document.querySelector('.cashier-overlay')).toBeNull();
  });

  it('should wait for the outcome once the cashier has announced itself', async () => {
    // Must come before the payment starts, because the load timer is set while the cashier opens.
    vi.useFakeTimers();
    const paid = alipay();
    report({ type: 'velmora-cashier', payid: PAYID, ready: true });
    frame().dispatchEvent(new Event('load'));
    // Moves 40000 ms ahead, past both the 20000 ms load limit and the 1500 ms grace period that
    // the load event started.
    vi.advanceTimersByTime(CASHIER_LOAD_MS * 2);
    expect(document.querySelector('.cashier-overlay')).not.toBeNull();
    report({ type: 'velmora-cashier', payid: PAYID, paid: true });
    await expect(paid).resolves.toBe(true);
  });

  // The last column is the wait that ends the payment: a frame that loads without announcing
  // itself gets 1500 ms after its load event, one that never loads gets the full load limit.
  it.each([
    ['loads a page that is not the cashier', true, 1500],
    ['does not load at all', false, CASHIER_LOAD_MS],
  ])('should give the payment up when the frame %s', async (_label, loads, wait) => {
    vi.useFakeTimers();
    const paid = alipay();
    if (loads) frame().dispatchEvent(new Event('load'));
    // Stops 100 ms short, at 1400 or 19900 ms, to show that the cashier is not taken away early.
    vi.advanceTimersByTime(wait - 100);
    expect(document.querySelector('.cashier-overlay')).not.toBeNull();
    vi.advanceTimersByTime(100);
    await expect(paid).resolves.toBe(false);
    expect(document.querySelector('.cashier-overlay')).toBeNull();
  });
});
