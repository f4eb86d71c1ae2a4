// A picture's real width and height, read from its header the way a decoder reads it; null when the header is not
// one of its kind.
export interface Size {
  width: number;
  height: number;
}

function png(bytes: Buffer): Size | null {
  // The height ends at byte 23, so 24 bytes are the least that can be read without a range error.
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function gif(bytes: Buffer): Size | null {
  return bytes.length < 10 ? null : { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

/** Walks the JPEG segments to the first start-of-frame. */
function jpeg(bytes: Buffer): Size | null {
  let at = 2;
  // The frame's width ends at byte at + 8, so this bound keeps the reads below inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // A second 0xff is padding before the marker, so step one byte and look again.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    const startOfFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (startOfFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker: a length of 16 moves on 18 bytes.
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

function webp(bytes: Buffer): Size | null {
  if (bytes.length < 30) return null;
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    // Two 14-bit fields, each holding the size minus one: a width field of 639 means 640.
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ' && bytes.toString('hex', 23, 26) === '9d012a')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  return null;
}

const readers: Record<string, (bytes: Buffer) => Size | null> = { png, gif, jpg: jpeg, webp };

export function pictureSize(bytes: Buffer, kind: string): Size | null {
  const size = readers[kind]?.(bytes) ?? null;
  // A zero side counts as unreadable, and a kind without a reader has already become null here.
  return size && size.width > 0 && size.height > 0 ? size : null;
}
