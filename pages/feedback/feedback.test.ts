/*
 * Fills in the feedback form and checks what is refused, what is sent and what stays in the
 * fields. The helper mounts the screen and types the three values, then hands back a submit
 * function, so a test can set up the server's answer first and tap as often as it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import Feedback from './feedback.vue';
import { nth } from '@/test/checked';

let phone: FakePhone;

async function fill(content: string, name: string, tel: string) {
  const { wrapper } = await mountScreen(Feedback);
  await wrapper.find('textarea').setValue(content);
  // The inputs are found by position: name first, phone second.
  await nth(wrapper, 'input', 0).setValue(name);
  await nth(wrapper, 'input', 1).setValue(tel);
  const submit = async () => {
    await wrapper.find('button').trigger('click');
    await flushPromises();
  };
  return { submit, wrapper };
}

beforeEach(() => {
  // Empties the document shared by the tests, so nothing left in the body carries over to the next
  // one.
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

describe('feedback', () => {
  // Completeness is checked before the phone format: the second row has both faults and gets the
  // message about missing information. The last two rows fail on the number alone, one by its
  // second digit and one by its length.
  it.each([
    ['all empty with no phone', '', '', '', '请完善您的信息'],
    ['one field empty and a wrong phone', '好用', '', '123', '请完善您的信息'],
    ['a second digit of 2', '好用', '王', '12912345678', '请输入正确格式的手机号'],
    ['ten digits', '好用', '王', '1391234567', '请输入正确格式的手机号'],
  ])('should refuse %s without sending', async (_case, content, name, tel, toast) => {
    const form = await fill(content, name, tel);
    await form.submit();
    expect(phone.toasts).toEqual([toast]);
    expect(phone.requests).toEqual([]);
  });

  it('should send the three fields, thank, keep the text and send again on a second tap', async () => {
    const form = await fill('希望多些车型', '王先生', '13912345678');
    // Two answers are queued because the form stays usable after a success, and the unchanged text
    // goes out again.
    phone.answer('api/user/myFeedback', ok(), ok());
    await form.submit();
    await form.submit();
    expect(phone.sent('api/user/myFeedback').map((r) => r.fields)).toEqual([
      { content: '希望多些车型', name: '王先生', phone: '13912345678' },
      { content: '希望多些车型', name: '王先生', phone: '13912345678' },
    ]);
    expect(phone.toasts).toEqual(['感谢您的反馈', '感谢您的反馈']);
    expect((form.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('希望多些车型');
  });

  it('should ignore a second tap while the feedback is on its way', async () => {
    const form = await fill('希望多些车型', '王先生', '13912345678');
    // Unlike two taps one after the other, a tap during an open request is dropped; the lock lasts
    // until the answer.
    phone.hold('api/user/myFeedback');
    await form.submit();
    await form.submit();
    expect(phone.sent('api/user/myFeedback')).toHaveLength(1);
    phone.release('api/user/myFeedback', ok());
    await flushPromises();
    expect(phone.toasts).toEqual(['感谢您的反馈']);
  });

  it.each([
    ['refused', refused('提交过于频繁'), '提交过于频繁'],
    ['unanswered', 'network', '请求出错！！'],
  ])('should keep the fields when the hand-in is %s', async (_case, answer, toast) => {
    const form = await fill('建议', '王', '13912345678');
    phone.answer('api/user/myFeedback', answer);
    await form.submit();
    expect(phone.toasts).toEqual([toast]);
    expect((nth(form.wrapper, 'input', 1).element as HTMLInputElement).value).toBe('13912345678');
  });
});
