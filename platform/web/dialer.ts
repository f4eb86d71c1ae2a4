// The phone dialer through a tel: link; only digits and a leading "+" are handed on.
import type { DialerService } from '../types';

export const webDialer: DialerService = {
  call(phone) {
    const number = String(phone ?? '').replace(/[^\d+]/g, '');
    if (!number) return;
    const link = document.createElement('a');
    link.href = `tel:${number}`;
    link.click();
  },
};
