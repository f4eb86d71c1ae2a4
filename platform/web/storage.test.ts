import { beforeEach, describe, expect, it } from 'vitest';
import { createWebStorage } from './storage';

beforeEach(() => window.localStorage.clear());

describe('web storage', () => {
  it('should read a value that is not JSON as empty', async () => {
    window.localStorage.setItem('userInfo', '{"token":');
    const storage = await createWebStorage();
    expect(storage.get('userInfo')).toBe('');
    expect(storage.get('neverWritten')).toBe('');
  });

  it('should keep small keys as JSON in localStorage', async () => {
    const storage = await createWebStorage();
    storage.set('isLogin', true);
    expect(window.localStorage.getItem('isLogin')).toBe('true');
    storage.remove('isLogin');
    expect(storage.get('isLogin')).toBe('');
  });

  it('should keep chat histories out of localStorage', async () => {
    const storage = await createWebStorage();
    storage.set('IMHistory7', [{ status: '1', data: { mine: { id: 3 } } }]);
    expect(window.localStorage.getItem('IMHistory7')).toBeNull();
    expect(storage.get('IMHistory7')).toEqual([{ status: '1', data: { mine: { id: 3 } } }]);
  });
});
