export interface Envelope {
  success: boolean;
  message: string;
  data: unknown;
  code?: number;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { success: true, message, data };
}

export function fail(message: string, code?: number): Envelope {
  return code === undefined
    ? { success: false, message, data: null }
    : { success: false, message, data: null, code };
}
