/*
 * Checks the map service through HTTP-style requests and its distance functions directly. The
 * requests go through the get helper to one sandbox shared by the file. Search and routing are
 * covered for a wrong key, matching, ordering and unreadable points, and the routing answer is
 * compared with drivingMetres so that both paths must agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { drivingMetres, haversine } from './maps';

let sandbox: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  sandbox = await testSandbox();
});
afterAll(async () => {
  await sandbox.app.close();
});

/**
 * inject hands the request to the app without opening a port, and URLSearchParams escapes the
 * Chinese text, commas and "%" in the values.
 */
async function get(path: string, query: Record<string, string>) {
  const response = await sandbox.app.inject({
    method: 'GET',
    url: `/map/v1/${path}?${new URLSearchParams(query)}`,
  });
  return response.json();
}

/**
 * Has to equal the mapKey in the sandbox's configuration, or the success cases would be refused.
 */
const key = 'sandbox-map-key';

describe('map service', () => {
  // Both routes get the parameters of both, so the key is the sole reason left for a refusal.
  it.each(['place/search', 'direction/driving'])('should refuse %s when the key is wrong', async (path) => {
    const answer = await get(path, { key: 'wrong', keyword: '花园', from: '120.1,30.2', to: '120.2,30.3' });
    expect(answer.status).not.toBe(0);
    expect(answer).not.toHaveProperty('data');
    expect(answer).not.toHaveProperty('result');
  });

  it('should find places by name or address when searched', async () => {
    const answer = await get('place/search', { key, keyword: '望湖' });
    expect(answer.status).toBe(0);
    expect(answer.data).toEqual([
      {
        id: expect.any(String),
        title: '望湖大酒店',
        address: '杭州市上城区湖滨路18号',
        location: { lat: 30.2583, lng: 120.1655 },
      },
    ]);
    const byAddress = await get('place/search', { key, keyword: '苏州市姑苏区' });
    expect(byAddress.data.length).toBeGreaterThan(5);
  });

  // In an SQL LIKE pattern a bare "%" would match every place; an empty result shows it is taken
  // literally.
  it('should treat % in a keyword as text when searched', async () => {
    expect((await get('place/search', { key, keyword: '%' })).data).toEqual([]);
  });

  // The location is latitude first here, unlike the routing call. The empty keyword leaves enough
  // places to reach the cap of 20.
  it('should put the nearest places first when a location is given', async () => {
    const answer = await get('place/search', { key, keyword: '', location: '31.3151,120.6842' });
    expect(answer.data[0].title).toBe('金鸡湖畔酒店');
    expect(answer.data.length).toBe(20);
  });

  // The two points are about 2.9 km apart in a straight line; times 1.3 that is about 3.8 km,
  // inside the bounds below.
  it('should answer the road distance in metres when origin and destination are given as lng,lat', async () => {
    const answer = await get('direction/driving', { key, from: '120.1462,30.2788', to: '120.1655,30.2583' });
    const expected = drivingMetres({ lat: 30.2788, lng: 120.1462 }, { lat: 30.2583, lng: 120.1655 });
    expect(answer).toMatchObject({ status: 0, result: { routes: [{ distance: expected }] } });
    expect(expected).toBeGreaterThan(3000);
    expect(expected).toBeLessThan(5000);
  });

  // The third case has two good numbers, but read longitude first its latitude is 200, beyond 90.
  it.each([
    { from: '', to: '120.1,30.2' },
    { from: 'abc', to: '120.1,30.2' },
    { from: '30.2,200', to: '120.1,30.2' },
  ])('should refuse a route when given %o', async (points) => {
    expect((await get('direction/driving', { key, ...points })).status).toBe(310);
  });

  it('should measure one degree of latitude as about 111 km', () => {
    expect(Math.round(haversine({ lat: 30, lng: 120 }, { lat: 31, lng: 120 }) / 1000)).toBe(111);
  });
});
