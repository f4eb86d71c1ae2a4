/*
 * Checks how trip texts are read, and that bad input yields null, "无" or NaN instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesOf, hotelText, weddingDayStart } from './trip';

describe('coordinates of a place', () => {
  // "30.27," needs its own check, since Number('') is 0 and would pass as a longitude; "91,120"
  // exceeds the latitude limit of 90.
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

describe('hotel line', () => {
  it.each([
    [null, '无'],
    [undefined, '无'],
    ['null', '无'],
    ['', '无'],
    ['  ', '无'],
    ['江南大道88号大酒店', '江南大道88号大酒店'],
  ])('should show %j as %j', (hoteladress, shown) => {
    expect(hotelText(hoteladress)).toBe(shown);
  });
});

describe('start of the wedding day', () => {
  it.each([
    ['2027-01-20 08:30', new Date(2027, 0, 20).getTime()],
    ['2027-01-20', new Date(2027, 0, 20).getTime()],
    ['2027-01-20 00:00', new Date(2027, 0, 20).getTime()],
    ['', NaN],
    ['someday', NaN],
  ])('should read the day of %s as its local midnight', (marrytime, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(weddingDayStart(marrytime)).toBe(expected);
  });
});
