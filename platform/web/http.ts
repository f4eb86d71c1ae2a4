import type { HttpService } from '../types';

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

export const webHttp: HttpService = {
  post({ url, headers, body, timeout }) {
    return withTimeout(timeout, async (signal) => {
      const response = await fetch(url, { method: 'POST', headers, body, signal });
      return { status: response.status, text: await response.text() };
    });
  },
  upload({ url, name, file, fileName, headers, timeout }) {
    return withTimeout(timeout, async (signal) => {
      const form = new FormData();
      form.append(name, file, fileName ?? (file instanceof File ? file.name : 'picture.jpg'));
      const response = await fetch(url, { method: 'POST', headers, body: form, signal });
      return { status: response.status, text: await response.text() };
    });
  },
  download(url, timeout) {
    return withTimeout(timeout, async (signal) => {
      const response = await fetch(url, { signal });
      return { status: response.status, data: await response.arrayBuffer() };
    });
  },
};
