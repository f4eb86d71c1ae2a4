// The emoji set of the butler chat and the turning of typed codes into pictures.

export interface Emoji {
  /** Local picture file under img/emoji/. */
  url: string;
  /** The code inserted into the text, a word in square brackets. */
  alt: string;
}

// The codes page by page, in table order (some codes occur twice; the first occurrence counts).
const pages: string[] = [
  '微笑 伤心 美女 发呆 墨镜 哭 羞 哑 睡 哭 囧 怒 调皮 笑 惊讶 难过 酷 汗 抓狂 吐 笑 快乐 奇 傲',
  '饿 累 吓 汗 高兴 闲 努力 骂 疑问 秘密 乱 疯 哀 鬼 打击 bye 汗 抠 鼓掌 糟糕 恶搞 什么 什么 累',
  '看 难过 难过 坏 亲 吓 可怜 刀 水果 酒 篮球 乒乓 咖啡 美食 动物 鲜花 枯 唇 爱 分手 生日 电 炸弹 刀子',
  '足球 瓢虫 翔 月亮 太阳 礼物 抱抱 拇指 贬低 握手 剪刀手 抱拳 勾引 拳头 小拇指 拇指八 食指 ok 情侣 爱心 蹦哒 颤抖 怄气 跳舞',
  '发呆 背着 伸手 耍帅 微笑 生病 哭泣 吐舌 迷糊 瞪眼 恐怖 忧愁 眨眉 闭眼 鄙视 阴暗 小鬼 礼物 拜佛 力量 金钱 蛋糕 彩带 礼物',
];

export const EMOJI_PAGE_SIZE = 24;
export const EMOJI_COUNT = 120;

/** Local file name of entry k: 100.gif … 199.gif, then 200.png … 219.png. */
export function localName(k: number): string {
  return `${100 + k}.${k < 100 ? 'gif' : 'png'}`;
}

/** The name the remote picture of a local one carries under emojiBaseUrl. */
export function remoteName(local: string): string {
  return `qx_${local}`;
}

const table: Emoji[] = pages
  .flatMap((page) => page.split(' '))
  .map((word, k) => ({ url: localName(k), alt: `[${word}]` }));

/** Five pages of 24, in table order. */
export const emojiList: Emoji[][] = Array.from({ length: EMOJI_COUNT / EMOJI_PAGE_SIZE }, (_, page) =>
  table.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE),
);

/** Local picture name -> remote picture name. */
export const onlineEmoji: Record<string, string> = Object.fromEntries(
  table.map((entry) => [entry.url, remoteName(entry.url)]),
);

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

/** Typed text as the HTML a text message carries: escaped, each known code turned into a picture. */
export function emojiToHtml(text: string, baseUrl: string): string {
  return escapeHtml(text).replace(/\[[^[\]()|]*\]/g, (run) => {
    // The first entry with this code counts; later duplicates never win.
    const entry = table.find((candidate) => candidate.alt === run);
    return entry ? `<img src="${baseUrl}${onlineEmoji[entry.url]}">` : run;
  });
}
