/*
 * Checks the reviews of a car owner, requested from the same path as the user's own reviews but
 * with the id given in the query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import OwnerComment from './ownerComment.vue';

const LIST = 'api/user/myEval';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
  signIn(fake);
});

describe('owner reviews', () => {
  it('should ask for the reviews of the owner named by the query, not of the signed-in user', async () => {
    fake.answer(LIST, ok([{ headurl: '/media/u.svg', name: '张新人', xing: 3, content: '还行' }]));
    const screen = await mountScreen(OwnerComment, { id: '8' });
    // The signed-in user is stored too, so '8' shows that the query id wins.
    expect(fake.lastSent(LIST)!.fields).toEqual({ userid: '8' });
    expect(screen.wrapper.find('.review-list__item').text()).toBe('张新人3星还行');
  });

  it('should show nothing on a network failure', async () => {
    fake.answer(LIST, 'network');
    const screen = await mountScreen(OwnerComment, { id: '8' });
    // This screen stays silent when the request fails: no toast and no empty text.
    expect(fake.toasts).toEqual([]);
    expect(screen.wrapper.text()).toBe('');
  });
});
