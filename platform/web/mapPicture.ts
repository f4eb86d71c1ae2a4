// A street-map picture of our own for the location viewer: roads, parks and a river laid out from the
// coordinates, so one place always looks the same and neighbouring places look different.
import type { ViewedPlace } from '../types';

export interface Road {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  main: boolean;
}

export interface Park {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MapPicture {
  width: number;
  height: number;
  roads: Road[];
  parks: Park[];
  /** SVG path data of the river. */
  river: string;
  /** Where the pin stands: the place itself, in the middle. */
  pin: { x: number; y: number };
}

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(place: ViewedPlace): number {
  // About 10 m of precision: the same spot gives the same picture.
  const text = `${place.latitude.toFixed(4)},${place.longitude.toFixed(4)}`;
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash;
}

/** Positions along one axis, 55 to 110 apart, with every third one a main road. */
function lines(random: () => number, length: number): { at: number; main: boolean }[] {
  const found: { at: number; main: boolean }[] = [];
  for (let at = random() * 60; at < length; at += 55 + random() * 55) {
    found.push({ at, main: found.length % 3 === 1 });
  }
  return found;
}

export function drawMapPicture(place: ViewedPlace, width = 390, height = 600): MapPicture {
  const random = seeded(seedOf(place));
  const tilt = (random() - 0.5) * 40;
  const roads: Road[] = [
    ...lines(random, width).map(({ at, main }) => ({ x1: at, y1: 0, x2: at + tilt, y2: height, main })),
    ...lines(random, height).map(({ at, main }) => ({ x1: 0, y1: at, x2: width, y2: at - tilt, main })),
  ];
  const parks: Park[] = Array.from({ length: 2 }, () => ({
    x: random() * (width - 90),
    y: random() * (height - 90),
    width: 50 + random() * 60,
    height: 40 + random() * 60,
  }));
  const riverY = height * (0.15 + random() * 0.25);
  const bend = (random() - 0.5) * 200;
  const river = `M0 ${riverY.toFixed(1)} C ${(width / 3).toFixed(1)} ${(riverY + bend).toFixed(1)}, ${(
    (width * 2) /
    3
  ).toFixed(1)} ${(riverY - bend).toFixed(1)}, ${width} ${(riverY + bend / 2).toFixed(1)}`;
  return { width, height, roads, parks, river, pin: { x: width / 2, y: height / 2 } };
}
