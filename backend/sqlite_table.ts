/** One SQLite table per kind of record: a column per field, each written and read by its codec. */
import type Database from 'better-sqlite3';

type SqlValue = string | number | Buffer | null;

/**
 * How one field is stored. The read function must undo what write did, and a codec without
 * nullable gets a NOT NULL column, so its write must not give null.
 */
export interface Codec {
  type: 'TEXT' | 'INTEGER' | 'BLOB';
  nullable?: boolean;
  write(value: any): SqlValue;
  read(value: any): unknown;
}

export const text: Codec = { type: 'TEXT', write: (v) => v, read: (v) => v };
export const int: Codec = { type: 'INTEGER', write: (v) => v, read: (v) => v };
/**
 * better-sqlite3 refuses to bind a boolean, so it is stored as 1 or 0.
 */
export const bool: Codec = { type: 'INTEGER', write: (v) => (v ? 1 : 0), read: (v) => v === 1 };
export const json: Codec = { type: 'TEXT', write: (v) => JSON.stringify(v), read: (v) => JSON.parse(v) };
/**
 * JSON.stringify turns a Set itself into {}, so the members are spread into an array first.
 */
export const set: Codec = {
  type: 'TEXT',
  write: (v: Set<string>) => JSON.stringify([...v]),
  read: (v) => new Set(JSON.parse(v)),
};
export const blob: Codec = { type: 'BLOB', write: (v) => v, read: (v) => v };
/**
 * Undefined and NULL are handled before the inner codec sees them. Otherwise optional(bool) would
 * store a missing value as 0 and read it back as false.
 */
export const optional = (codec: Codec): Codec => ({
  ...codec,
  nullable: true,
  write: (v) => (v === undefined ? null : codec.write(v)),
  read: (v) => (v === null ? undefined : codec.read(v)),
});

/**
 * A field createdAt gets the column created_at.
 */
const snake = (name: string): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * One kind's table: a column per field (snake_case), the key column, and for messages a sequence
 * number that keeps a conversation's order.
 */
export class Table<T extends object> {
  private readonly upsert: Database.Statement;
  private readonly remove: Database.Statement;
  private readonly fields: [field: string, column: string, codec: Codec][];

  constructor(
    private readonly db: Database.Database,
    readonly name: string,
    private readonly key: string,
    columns: Record<string, Codec>,
    indexes: readonly string[],
    private readonly ordered = false,
  ) {
    this.fields = Object.entries(columns).map(([field, codec]) => [field, snake(field), codec]);
    // The key column comes first and only once: with the key id and the fields id and name, this
    // gives id, name.
    const names = [key, ...this.fields.map(([, column]) => column).filter((c) => c !== key)];
    const definitions = names.map((column) => {
      // In an ordered table seq is the primary key, so the record's key is UNIQUE instead; the
      // upsert's ON CONFLICT needs one of the two constraints on it.
      if (column === key) return `${key} TEXT NOT NULL ${ordered ? 'UNIQUE' : 'PRIMARY KEY'}`;
      const codec = this.fields.find(([, c]) => c === column)![2];
      return `${column} ${codec.type}${codec.nullable ? '' : ' NOT NULL'}`;
    });
    // SQLite numbers an INTEGER PRIMARY KEY by itself when an insert leaves it out. It is not in
    // names, so the upsert never sets it.
    if (ordered) definitions.unshift('seq INTEGER PRIMARY KEY');
    // The table must exist before the indexes are made and the statements below are prepared, as
    // preparing checks its columns.
    db.exec(`CREATE TABLE IF NOT EXISTS ${name} (${definitions.join(', ')})`);
    for (const index of indexes) db.exec(index);
    // An update in place keeps the row's seq, so an edited record keeps its position; replacing
    // the row would move it to the end.
    const updates = names.filter((c) => c !== key).map((c) => `${c} = excluded.${c}`);
    this.upsert = db.prepare(
      `INSERT INTO ${name} (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')}) ` +
        `ON CONFLICT (${key}) DO UPDATE SET ${updates.join(', ')}`,
    );
    this.remove = db.prepare(`DELETE FROM ${name} WHERE ${key} = ?`);
  }

  put(id: string, record: T): void {
    const row: Record<string, SqlValue> = { [this.key]: id };
    for (const [field, column, codec] of this.fields) {
      // The key column is already filled from id, so a field mapped to it is not written from the
      // record.
      if (column !== this.key) row[column] = codec.write((record as Record<string, unknown>)[field]);
    }
    this.upsert.run(row);
  }

  delete(id: string): void {
    this.remove.run(id);
  }

  /** Every row as a record with its key, in the order written for an ordered table. */
  all(): [string, T][] {
    const rows = this.db
      .prepare(`SELECT * FROM ${this.name}${this.ordered ? ' ORDER BY seq' : ''}`)
      .all() as Record<string, SqlValue>[];
    return rows.map((row) => {
      const record: Record<string, unknown> = {};
      for (const [field, column, codec] of this.fields) {
        const value = codec.read(row[column]);
        // A missing optional field stays absent from the record instead of becoming a property set
        // to undefined.
        if (value !== undefined) record[field] = value;
      }
      return [row[this.key] as string, record as T];
    });
  }

  clear(): void {
    this.db.exec(`DELETE FROM ${this.name}`);
  }
}

/** Writes the rows of the given keys; a key whose record is gone deletes its row. */
export function writeRows<T extends object>(
  table: Table<T>,
  keys: Set<string>,
  find: (id: string) => T | undefined,
) {
  // A Set is walked in insertion order, so new rows of an ordered table are numbered in the order
  // their keys were added. Deleting a key that was never written matches no row and does no harm.
  for (const id of keys) {
    const record = find(id);
    if (record) table.put(id, record);
    else table.delete(id);
  }
}
