import { Injectable, inject } from '@angular/core';

import { KEY_VALUE_BACKENDS, type KeyValueBackend } from './key-value-backend';
import { SECRET_KEYS, type StoreKey, type StoredValues } from './stored-values';

/**
 * The local key-value store. Values are JSON-encoded so they read back with their type.
 * Every operation goes through one serial queue: operations complete in the order they
 * were issued, and the purge runs as one unit that nothing can interleave with.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly backends = inject(KEY_VALUE_BACKENDS);
  private tail: Promise<unknown> = Promise.resolve();

  get<K extends StoreKey>(key: K): Promise<StoredValues[K] | undefined> {
    return this.enqueue(() => this.read(key));
  }

  set<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    return this.enqueue(() => this.write(key, value));
  }

  remove(key: StoreKey): Promise<void> {
    return this.enqueue(() => this.quietly(this.backendFor(key).remove(key)));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.clearAll());
  }

  /** Clears the whole store but the given keys, as one unit. */
  purgeKeeping(keys: readonly StoreKey[]): Promise<void> {
    return this.enqueue(async () => {
      const kept: [StoreKey, unknown][] = [];
      for (const key of keys) kept.push([key, await this.read(key)]);
      await this.clearAll();
      for (const [key, value] of kept) {
        if (value !== undefined) await this.write(key, value as never);
      }
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private backendFor(key: StoreKey): KeyValueBackend {
    return SECRET_KEYS.has(key) ? this.backends.secret : this.backends.plain;
  }

  private async read<K extends StoreKey>(key: K): Promise<StoredValues[K] | undefined> {
    try {
      const text = await this.backendFor(key).get(key);
      return text === null ? undefined : (JSON.parse(text) as StoredValues[K]);
    } catch {
      return undefined;
    }
  }

  private write<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    // A value that cannot be written is lost without a message; the app goes on in memory.
    if (value === undefined) return this.quietly(this.backendFor(key).remove(key));
    return this.quietly(this.backendFor(key).set(key, JSON.stringify(value)));
  }

  private async clearAll(): Promise<void> {
    await this.quietly(this.backends.plain.clear());
    if (this.backends.secret !== this.backends.plain) await this.quietly(this.backends.secret.clear());
  }

  private async quietly(operation: Promise<void>): Promise<void> {
    try {
      await operation;
    } catch {
      /* lost write: see above */
    }
  }
}
