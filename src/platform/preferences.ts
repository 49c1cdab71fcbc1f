/**
 * The engine's key-value preferences, kept in localStorage with an in-memory copy. Values are stored as
 * JSON so booleans, integers, texts and text lists come back with their kind. Another engine instance's
 * writes are seen only after `reload`.
 */
const PREFIX = 'pavo:';

type Stored = boolean | number | string | string[];

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be refused (privacy settings); the copy in memory still works for this engine.
    return null;
  }
}

class PreferencesStore {
  private cache = new Map<string, Stored>();
  private loaded = false;

  private ensureLoaded(): void {
    if (!this.loaded) this.reload();
  }

  /** Re-reads every value from storage. */
  reload(): void {
    const store = backing();
    // Without storage the copy in memory is all there is: a reload keeps it.
    if (!store) {
      this.loaded = true;
      return;
    }
    this.cache.clear();
    this.loaded = true;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(store.getItem(key) ?? 'null');
        if (isStored(value)) this.cache.set(key.slice(PREFIX.length), value);
      } catch {
        // A value that no longer parses is treated as absent.
      }
    }
  }

  private read(key: string): Stored | undefined {
    this.ensureLoaded();
    return this.cache.get(key);
  }

  private write(key: string, value: Stored): boolean {
    this.ensureLoaded();
    this.cache.set(key, value);
    try {
      backing()?.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' ? v : null;
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.read(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, value);
  }

  setInt(key: string, value: number): boolean {
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): boolean {
    return this.write(key, value);
  }

  setString(key: string, value: string): boolean {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): boolean {
    return this.write(key, [...value]);
  }

  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  remove(key: string): boolean {
    this.ensureLoaded();
    this.cache.delete(key);
    try {
      backing()?.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}

function isStored(value: unknown): value is Stored {
  return (
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((v) => typeof v === 'string'))
  );
}

export const preferences = new PreferencesStore();
export type { PreferencesStore };
