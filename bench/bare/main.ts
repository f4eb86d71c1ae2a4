// The yardstick for the app's figures: a bare Vue + Vant page with a tab bar, a carousel and ten car cards
// showing the same pictures as the home tab, and nothing else.
import { createApp, defineComponent, h } from 'vue';
import { Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/tabbar/index.css';
import 'vant/es/tabbar-item/index.css';
import { carPicture, bannerPicture } from '../../sandbox/pictures';

/**
 * Each name gives both the picture and the text of a card. Ten names in the two-column grid make
 * five rows.
 */
const cars = [
  '奔驰S450L',
  '宝马7系',
  '奥迪A8L',
  '劳斯莱斯幻影',
  '红旗H9',
  '保时捷Panamera',
  '宾利飞驰',
  '雷克萨斯LS',
  '凯迪拉克CT6',
  '特斯拉Model S',
];

/**
 * Holds no state and fetches no data, so its cost is that of Vue, the Vant parts and the pictures.
 */
const Bare = defineComponent({
  setup() {
    // The bottom padding keeps the last cards clear of the tab bar, which Vant fixes to the
    // screen's lower edge. Width and height on the card pictures let the browser reserve their 640
    // to 400 shape before they load, so the grid does not jump.
    return () =>
      h('div', { style: 'padding-bottom:60px' }, [
        h(Swipe, { autoplay: 3000, style: 'height:180px' }, () =>
          [0, 1, 2].map((i) =>
            h(SwipeItem, () =>
              h('img', {
                src: bannerPicture('Velmora婚车', '婚车租赁', i * 40),
                width: 390,
                height: 180,
                style: 'width:100%;height:180px;object-fit:cover',
              }),
            ),
          ),
        ),
        h(
          'div',
          { style: 'display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px' },
          cars.map((name) =>
            h('div', { style: 'background:#fff;border-radius:8px;overflow:hidden' }, [
              h('img', {
                src: carPicture(name, '白色', 0),
                alt: name,
                width: 640,
                height: 400,
                style: 'width:100%;height:auto;display:block',
              }),
              h('p', { style: 'margin:6px 8px;font-size:14px' }, name),
              h('p', { style: 'margin:0 8px 8px;color:#cd150b' }, '￥1999.9'),
            ]),
          ),
        ),
        h(Tabbar, { modelValue: 0 }, () =>
          ['主页', '自选婚车', '婚车管家', '我的'].map((text) => h(TabbarItem, null, () => text)),
        ),
      ]);
  },
});

// The host page has to contain an element with the id app; without one Vue mounts nothing and
// there is no page to measure.
createApp(Bare).mount('#app');
