// One table of the in-memory store: rows by id, and the indexes its listings read, so a listing
// costs what it returns rather than the whole table.
//
// An index maps a key to the rows that give it. A row's keys are taken when it is added and
// again when it is changed through `update`, so a field an index reads is only ever changed
// there; other fields may be assigned directly.

type Key = string | number;

export class Table<T extends { id: number }, I extends string = never> {
  private readonly rows = new Map<number, T>();
  private readonly indexes = new Map<I, Map<Key, Set<T>>>();
  /** the keys each row was filed under, so it can be taken out again */
  private readonly filed = new Map<T, [I, Key][]>();

  constructor(private readonly keysOf: Record<I, (row: T) => Key[]>) {
    for (const name of Object.keys(keysOf) as I[]) this.indexes.set(name, new Map());
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  /** The rows filed under a key, in the order they were added. */
  where(index: I, key: Key): T[] {
    return [...(this.indexes.get(index)?.get(key) ?? [])];
  }

  find(index: I, key: Key, predicate: (row: T) => boolean): T | undefined {
    for (const row of this.indexes.get(index)?.get(key) ?? []) if (predicate(row)) return row;
    return undefined;
  }

  add(row: T): T {
    this.rows.set(row.id, row);
    this.file(row);
    return row;
  }

  /** Removes every row filed under the key. */
  removeAll(index: I, key: Key): void {
    for (const row of this.where(index, key)) this.remove(row);
  }

  update(row: T, changes: Partial<T>): void {
    this.unfile(row);
    Object.assign(row, changes);
    this.file(row);
  }

  remove(row: T): void {
    this.unfile(row);
    this.rows.delete(row.id);
  }

  private file(row: T): void {
    const keys: [I, Key][] = [];
    for (const [name, keysOf] of Object.entries(this.keysOf) as [I, (row: T) => Key[]][]) {
      const index = this.indexes.get(name) as Map<Key, Set<T>>;
      for (const key of new Set(keysOf(row))) {
        let rows = index.get(key);
        if (!rows) index.set(key, (rows = new Set()));
        rows.add(row);
        keys.push([name, key]);
      }
    }
    this.filed.set(row, keys);
  }

  private unfile(row: T): void {
    for (const [name, key] of this.filed.get(row) ?? []) {
      const index = this.indexes.get(name) as Map<Key, Set<T>>;
      index.get(key)?.delete(row);
      if (index.get(key)?.size === 0) index.delete(key);
    }
    this.filed.delete(row);
  }
}
