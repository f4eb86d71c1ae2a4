// In-app events between parts that never call each other ("onMessage": chat frames for an open chat screen).
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export function on(event: string, listener: Listener): () => void {
  if (!listeners.has(event)) listeners.set(event, new Set());
  listeners.get(event)!.add(listener);
  return () => off(event, listener);
}

export function off(event: string, listener: Listener): void {
  listeners.get(event)?.delete(listener);
}

export function emit(event: string, payload: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

export const ON_MESSAGE = 'onMessage';
