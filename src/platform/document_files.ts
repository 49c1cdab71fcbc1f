/**
 * Small named text files shared by the engines of the app, standing in for the app's documents folder.
 * Kept in IndexedDB (one record per name, every write replaces the whole text); where IndexedDB is
 * missing (unit tests, a refused store) a copy in memory serves this engine alone.
 */
export interface DocumentFileStore {
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  /** Replaces the whole file. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = 'pavo_documents';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

class IndexedDbFiles implements DocumentFileStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(STORE, mode);
    const result = await request(op(tx.objectStore(STORE)));
    if (mode === 'readwrite') {
      // Resolve only once the write is durable, as a flushed file would be.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    }
    return result;
  }

  async read(name: string): Promise<string | null> {
    const value: unknown = await this.run('readonly', (s) => s.get(name));
    return typeof value === 'string' ? value : null;
  }

  async write(name: string, text: string): Promise<void> {
    await this.run('readwrite', (s) => s.put(text, name));
  }

  async remove(name: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(name));
  }
}

export class MemoryDocumentFiles implements DocumentFileStore {
  readonly files = new Map<string, string>();
  read(name: string): Promise<string | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }
  write(name: string, text: string): Promise<void> {
    this.files.set(name, text);
    return Promise.resolve();
  }
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}

function defaultStore(): DocumentFileStore {
  try {
    if (typeof indexedDB !== 'undefined') return new IndexedDbFiles(indexedDB);
  } catch {
    // Access to IndexedDB can throw (privacy settings); memory still serves this engine.
  }
  return new MemoryDocumentFiles();
}

let store: DocumentFileStore | null = null;

export function documentFiles(): DocumentFileStore {
  store ??= defaultStore();
  return store;
}

export function setDocumentFilesForTesting(next: DocumentFileStore | null): void {
  store = next;
}
