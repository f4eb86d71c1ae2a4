export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
  code?: number;
}

export function ok<T = null>(data: T = null as T, message = '操作成功'): Envelope<T> {
  return { success: true, message, data };
}

export function fail(message: string, code?: number): Envelope<null> {
  return code === undefined
    ? { success: false, message, data: null }
    : { success: false, message, data: null, code };
}
