/*
 * Mounts the about screen on a fake platform and checks that it reads the version on each show and
 * that the three agreement links navigate with their own title and number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import AboutOur from './aboutOur.vue';

let phone: FakePhone;

beforeEach(() => {
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

describe('about screen', () => {
  it('should show the installed version again on each show', async () => {
    phone.installedVersion = '1.0.4';
    const screen = await mountScreen(AboutOur);
    expect(screen.wrapper.text()).toContain('Velmora婚车');
    expect(screen.wrapper.find('.about__version').text()).toBe('Version 1.0.4');
    // Changed after mounting, so a version kept from the first read would still say 1.0.4.
    phone.installedVersion = '1.0.5';
    await screen.show();
    expect(screen.wrapper.find('.about__version').text()).toBe('Version 1.0.5');
  });

  it('should open each agreement with its title and number', async () => {
    const { wrapper } = await mountScreen(AboutOur);
    for (const link of wrapper.findAll('.about__link')) await link.trigger('click');
    expect(wrapper.findAll('.about__link').map((l) => l.text())).toEqual([
      '《服务协议》',
      '《隐私协议》',
      '《版权声明》',
    ]);
    // Clicks are awaited in turn, so the records stand in link order. The first title differs from
    // its link text.
    expect(phone.navigation.map((n) => n.query)).toEqual([
      { title: '会员服务协议', type: 1 },
      { title: '隐私协议', type: 2 },
      { title: '版权声明', type: 3 },
    ]);
  });
});
