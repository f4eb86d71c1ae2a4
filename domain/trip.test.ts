import { describe, expect, it } from 'vitest';
import { coordinatesOf } from './trip';

describe('coordinates of a place', () => {
  it.each([
    ['28.1,115.0', { latitude: 28.1, longitude: 115 }],
    [' 30.27 , 120.15 ', { latitude: 30.27, longitude: 120.15 }],
    ['', null],
    ['30.27', null],
    ['30.27,', null],
    ['north,120', null],
    ['91,120', null],
    [null, null],
  ])('should read %j as %j', (text, expected) => {
    expect(coordinatesOf(text)).toEqual(expected);
  });
});
