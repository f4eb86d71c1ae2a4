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

const PIECE = 32 * 1024;

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

export const webHttp: HttpService = {
  post({ url, headers, body, timeout }) {
    return withTimeout(timeout, async (signal) => {
      const response = await fetch(url, { method: 'POST', headers, body, signal });
      return { status: response.status, text: await response.text() };
    });
  },
  postReading({ url, headers, body, timeout }, read) {
    return withTimeout(timeout, async (signal) => {
      const response = await fetch(url, { method: 'POST', headers, body, signal });
      const decoder = new TextDecoder();
      const reader = response.body?.getReader();
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        const text = decoder.decode(chunk.value, { stream: true });
        // What came while the screen was busy may be megabytes: it is handed on in pieces, and the screen
        // gets its turn to draw between them.
        for (let at = 0; at < text.length; at += PIECE) {
          read(text.slice(at, at + PIECE));
          await nextTask();
        }
      }
      read(decoder.decode());
      return response.status;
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
  prefetchPicture(url, priority = 'high') {
    // Fetched only, not decoded (an SVG is parsed on the main thread): the screen's own <img> of the same
    // address then draws from the browser's cache.
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.fetchPriority = priority;
    link.href = url;
    document.head.append(link);
  },
};
