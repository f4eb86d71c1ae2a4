// Pictures of the decorations on offer, drawn here as SVG: a car bonnet dressed with flowers and ribbons.
function escape(text: string): string {
  // Turns each special character into its numeric entity, so < becomes &#60;. One pass handles all
  // five, so the & of a new entity isn't escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function drawDecoration(name: string, hue: number): string {
  // Five petals sit 72 degrees apart at distance r, and the centre comes last so that it lies on
  // top. With r = 16 a petal's radius is 12.8 and the centre's 9.6. The centre's hue wraps round:
  // 330 gives 20.
  const flower = (x: number, y: number, r: number) =>
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<circle cx="${x + r * Math.cos((a * Math.PI) / 180)}" cy="${y + r * Math.sin((a * Math.PI) / 180)}" r="${r * 0.8}" fill="hsl(${hue} 75% 62%)"/>`,
      )
      .join('') + `<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="hsl(${(hue + 50) % 360} 90% 70%)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
<rect width="360" height="240" fill="hsl(${hue} 60% 96%)"/>
<path d="M30 200 Q40 120 180 110 Q320 120 330 200 Z" fill="#f4f4f4" stroke="#999" stroke-width="3"/>
<path d="M60 190 Q180 90 300 190" fill="none" stroke="hsl(${hue} 70% 50%)" stroke-width="8"/>
<path d="M180 130 L150 100 M180 130 L210 100" stroke="hsl(${hue} 70% 50%)" stroke-width="6" stroke-linecap="round"/>
${flower(180, 140, 16)}${flower(110, 165, 11)}${flower(250, 165, 11)}
<text x="180" y="40" font-size="28" text-anchor="middle" fill="hsl(${hue} 70% 35%)" font-family="sans-serif">${escape(name)}</text>
</svg>`;
}

/**
 * Builds only the address. Encoding keeps an & in the name from ending the t parameter: 'A&B'
 * becomes t=A%26B.
 */
export function decorationPicture(name: string, hue: number): string {
  return `/media/decoration.svg?t=${encodeURIComponent(name)}&h=${hue}`;
}
