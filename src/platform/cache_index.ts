import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { CacheDatabase } from './cache_storage';

/** One cached file as the index knows it. Times are milliseconds since the epoch. */
export interface CacheEntry {
  /** The address it was fetched from. */
  key: string;
  /** Where its bytes are kept. */
  fileId: string;
  eTag: string | null;
  contentType: string;
  /** Until then the file is used without asking the server. */
  validTill: number;
  /** Last fetched or used: the least recently used goes first. */
  touched: number;
  length: number;
}

export type SqlLoader = () => Promise<SqlJsStatic>;

let sqlJs: Promise<SqlJsStatic> | undefined;

/** SQLite, loaded on first use only (the module and its wasm are fetched then). */
export const loadSqlJs: SqlLoader = () => {
  sqlJs ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(
    ([{ default: initSqlJs }, { default: wasmUrl }]) => initSqlJs({ locateFile: () => wasmUrl }),
  );
  sqlJs.catch(() => {
    sqlJs = undefined;
  });
  return sqlJs;
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  fileId TEXT NOT NULL,
  eTag TEXT,
  contentType TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;
const COLUMNS = 'key, fileId, eTag, contentType, validTill, touched, length';
const DB_KEY = 'db';

function toEntry(row: SqlValue[]): CacheEntry {
  const [key, fileId, eTag, contentType, validTill, touched, length] = row;
  return {
    key: String(key),
    fileId: String(fileId),
    eTag: eTag === null || eTag === undefined ? null : String(eTag),
    contentType: String(contentType),
    validTill: Number(validTill),
    touched: Number(touched),
    length: Number(length),
  };
}

/**
 * The cache's index: an SQLite database in memory, written back to IndexedDB
 * after each change so that it outlives the app.
 */
export class CacheIndex {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    private readonly store: CacheDatabase,
  ) {}

  /** The stored index, or a new one when there is none or it can't be read (`fresh` then true). */
  static async open(
    store: CacheDatabase,
    loadSql: SqlLoader,
  ): Promise<{ index: CacheIndex; fresh: boolean }> {
    const [SQL, saved] = await Promise.all([loadSql(), store.get('index', DB_KEY).catch(() => undefined)]);
    if (saved instanceof Uint8Array || saved instanceof ArrayBuffer) {
      const db = new SQL.Database(new Uint8Array(saved));
      try {
        db.exec(SCHEMA);
        db.exec('SELECT count(*) FROM cacheObject');
        return { index: new CacheIndex(db, store), fresh: false };
      } catch {
        db.close();
      }
    }
    const db = new SQL.Database();
    db.exec(SCHEMA);
    const index = new CacheIndex(db, store);
    await index.save();
    return { index, fresh: true };
  }

  get(key: string): CacheEntry | undefined {
    const [result] = this.db.exec(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [key]);
    const row = result?.values[0];
    return row ? toEntry(row) : undefined;
  }

  /** Every entry, least recently used first. */
  all(): CacheEntry[] {
    const [result] = this.db.exec(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched ASC, id ASC`);
    return (result?.values ?? []).map(toEntry);
  }

  /** Adds the entry, or replaces the one of its key. */
  async put(entry: CacheEntry): Promise<void> {
    this.db.run(
      `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET fileId = excluded.fileId, eTag = excluded.eTag,
         contentType = excluded.contentType, validTill = excluded.validTill,
         touched = excluded.touched, length = excluded.length`,
      [entry.key, entry.fileId, entry.eTag, entry.contentType, entry.validTill, entry.touched, entry.length],
    );
    await this.save();
  }

  async touch(key: string, at: number, validTill?: number): Promise<void> {
    if (validTill === undefined) this.db.run('UPDATE cacheObject SET touched = ? WHERE key = ?', [at, key]);
    else this.db.run('UPDATE cacheObject SET touched = ?, validTill = ? WHERE key = ?', [at, validTill, key]);
    await this.save();
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    for (const key of keys) this.db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
    await this.save();
  }

  /**
   * Writes the database back; writes happen in the order of the changes. One
   * that fails (storage full or gone) leaves the index in memory as it is: the
   * next change writes it whole again.
   */
  private save(): Promise<void> {
    const bytes = this.db.export();
    this.saving = this.saving.then(() => this.store.put('index', DB_KEY, bytes)).catch(() => undefined);
    return this.saving;
  }
}
