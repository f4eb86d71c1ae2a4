// Pictures of the seed, drawn here as SVG: cars in their colour, carousel banners, package covers, emblems.
const palette: Record<string, string> = {
  白色: '#f4f4f4',
  黑色: '#222',
  红色: '#c8102e',
  银色: '#b8bec5',
  香槟色: '#e3cba0',
  蓝色: '#2a5db0',
  灰色: '#777',
  粉色: '#f2a7c3',
  金色: '#d4af37',
};

/**
 * Replaces the five characters in a single pass, so the ampersand of a reference just written is
 * not escaped again. Text must go through here before it is placed in an SVG.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A colour name missing from the palette is drawn in the same red as 红色, so the car still has a
 * fill.
 */
export function colorOf(name: string): string {
  return palette[name] ?? '#c8102e';
}

/**
 * The car is drawn in its own units, reaching about x 298 and y 134 (wheels centred at 112, radius
 * 22). The shift itself is not scaled: at y 140 and scale 1.55 the wheels end near 140 + 134 ×
 * 1.55 = 348. The fill goes in unescaped, so pass a colour value, not free text.
 */
function carShape(fill: string, x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
  <path d="M20 90 L40 55 Q50 40 75 38 L185 38 Q215 40 235 58 L270 70 Q295 75 298 92 L298 110 L20 110 Z" fill="${fill}" stroke="#333" stroke-width="3"/>
  <path d="M60 58 L80 45 L140 45 L140 68 L55 68 Z M150 45 L185 45 Q205 47 222 66 L150 68 Z" fill="#9cc3e4" stroke="#333" stroke-width="2"/>
  <circle cx="80" cy="112" r="22" fill="#333"/><circle cx="80" cy="112" r="10" fill="#bbb"/>
  <circle cx="240" cy="112" r="22" fill="#333"/><circle cx="240" cy="112" r="10" fill="#bbb"/>
  <path d="M150 30 q10 -18 20 0 q10 -18 20 0 l-20 18 z" fill="#ff6f91"/>
</g>`;
}

// The cards lay their price tag over the top-left corner of a car or package picture: names are drawn in the
// top-right corner, right-aligned, so the tag never covers them.
const NAME_RIGHT = 612;
/**
 * 612 - 330 = 282: a name of this width still starts right of the tag, whose edge pictures.test.ts
 * puts at 260.
 */
const NAME_ROOM = 330;

/** A font size at which the name fits between the tag corner and the right edge. */
function nameSize(text: string, largest: number): number {
  // Takes each character to be as wide as the font is high, counting code points rather than
  // UTF-16 units. Nine characters get floor(330 / 9) = 36; seven would get 47 and are held at a
  // largest of 40. The 1 avoids dividing by zero for an empty name.
  return Math.min(largest, Math.floor(NAME_ROOM / Math.max(1, [...text].length)));
}

/**
 * The variant picks the background in rotation, shifts the car 10 units per step and is shown
 * counted from one: variant 5 gives the second background, x 130 and 图6. It must be a whole number
 * from 0 up, or no background is found.
 */
export function drawCar(label: string, color: string, variant: number): string {
  const backgrounds = ['#fdf1f1', '#f1f5fd', '#f6f1fd', '#f1fdf5'];
  const bg = backgrounds[variant % backgrounds.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="${bg}"/>
<rect y="300" width="640" height="100" fill="#e8e2dc"/>
${carShape(colorOf(color), 80 + variant * 10, 140, 1.55)}
<text x="${NAME_RIGHT}" y="72" font-size="${nameSize(label, 40)}" text-anchor="end" fill="#cd150b" font-family="sans-serif">${escape(label)}</text>
<text x="320" y="370" font-size="26" text-anchor="middle" fill="#555" font-family="sans-serif">${escape(color)} · 图${variant + 1}</text>
</svg>`;
}

/**
 * The gradient runs from the hue to one 40 degrees further on, wrapped at 360, so 340 ends at 20.
 */
export function drawBanner(title: string, subtitle: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 80% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 85% 60%)"/></linearGradient></defs>
<rect width="750" height="340" fill="url(#g)"/>
${carShape('#fff', 380, 150, 1.1)}
<text x="40" y="130" font-size="52" fill="#fff" font-family="sans-serif" font-weight="bold">${escape(title)}</text>
<text x="40" y="190" font-size="28" fill="#fff" font-family="sans-serif">${escape(subtitle)}</text>
</svg>`;
}

export function drawPackage(title: string, color: string, count: number): string {
  // Escorts stand 140 apart at x 40, 180, 320 and 460. The last ends near 594 of 640, while a
  // fifth, starting from 600, would be cut off. A count of 0 draws none.
  const escorts = Array.from({ length: Math.min(count, 4) }, (_, i) =>
    carShape(colorOf(color), 40 + i * 140, 250, 0.45),
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#fff5f3"/>
${carShape(colorOf(color), 160, 60, 1.0)}
${escorts}
<text x="${NAME_RIGHT}" y="40" font-size="${nameSize(title, 30)}" text-anchor="end" fill="#cd150b" font-family="sans-serif">${escape(title)}</text>
</svg>`;
}

export function drawAvatar(letter: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="hsl(${hue} 60% 55%)"/>
<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(letter)}</text>
</svg>`;
}

/**
 * Carries the arguments of drawCar in a link. Encoding keeps an ampersand or # inside a label from
 * ending its query value.
 */
export function carPicture(label: string, color: string, variant: number): string {
  return `/media/car.svg?t=${encodeURIComponent(label)}&c=${encodeURIComponent(color)}&v=${variant}`;
}

export function bannerPicture(title: string, subtitle: string, hue: number): string {
  return `/media/banner.svg?t=${encodeURIComponent(title)}&s=${encodeURIComponent(subtitle)}&h=${hue}`;
}

/**
 * The count goes into the link as given; drawPackage applies the limit of four when it draws.
 */
export function packagePicture(title: string, color: string, count: number): string {
  return `/media/package.svg?t=${encodeURIComponent(title)}&c=${encodeURIComponent(color)}&n=${count}`;
}

export function avatarPicture(letter: string, hue: number): string {
  return `/media/avatar.svg?t=${encodeURIComponent(letter)}&h=${hue}`;
}

/** A sample identity paper: a card with its caption, holding nobody's data. */
export function drawPaper(caption: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect x="10" y="10" width="620" height="380" rx="24" fill="hsl(${hue} 45% 92%)" stroke="hsl(${hue} 40% 60%)" stroke-width="4"/>
<rect x="440" y="90" width="150" height="190" rx="8" fill="hsl(${hue} 30% 80%)"/>
<rect x="50" y="110" width="330" height="22" rx="6" fill="hsl(${hue} 30% 80%)"/>
<rect x="50" y="160" width="280" height="22" rx="6" fill="hsl(${hue} 30% 80%)"/>
<rect x="50" y="210" width="330" height="22" rx="6" fill="hsl(${hue} 30% 80%)"/>
<text x="320" y="340" font-size="34" text-anchor="middle" fill="#555" font-family="sans-serif">${escape(caption)} · 样例</text>
</svg>`;
}

export function paperPicture(caption: string, hue: number): string {
  return `/media/paper.svg?t=${encodeURIComponent(caption)}&h=${hue}`;
}
