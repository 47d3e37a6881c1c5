/** One collection of the in-memory store: rows keyed by a numeric id handed out in order. */
export class Table<T extends { id: number }> {
  private readonly rows = new Map<number, T>()
  private nextId = 1

  insert(row: Omit<T, 'id'>): T {
    const full = { ...row, id: this.nextId++ } as T
    this.rows.set(full.id, full)
    return full
  }

  get(id: number): T | undefined {
    return this.rows.get(id)
  }

  /** The first row whose `key` equals `value`. */
  findBy<K extends keyof T>(key: K, value: T[K]): T | undefined {
    for (const row of this.rows.values()) if (row[key] === value) return row
    return undefined
  }

  all(): T[] {
    return [...this.rows.values()]
  }

  filter(pred: (row: T) => boolean): T[] {
    return this.all().filter(pred)
  }

  /** Changes fields of a row in place; false when there is no such row. */
  update(id: number, changes: Partial<Omit<T, 'id'>>): boolean {
    const row = this.rows.get(id)
    if (!row) return false
    Object.assign(row, changes)
    return true
  }

  delete(id: number): boolean {
    return this.rows.delete(id)
  }

  get size(): number {
    return this.rows.size
  }
}
