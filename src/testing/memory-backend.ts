import type { KeyValueBackend } from '../providers/storage/key-value-backend';

/** A backend kept in a map, which tests read and write directly. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, text) => void data.set(key, text),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}
