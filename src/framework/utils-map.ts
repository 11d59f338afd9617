// A small key-value list in insertion order; keys compare with strict equality and occur once.
// The bridge keeps its registry of answer handlers in one.

export class UtilsMap<K = unknown, V = unknown> {
  arr: { key: K; value: V }[] = [];

  /** Replaces the value of the entry with this key, or appends a new entry. */
  put(key: K, value: V): void {
    const entry = this.arr.find((e) => e.key === key);
    if (entry) entry.value = value;
    else this.arr.push({ key, value });
  }

  get(key: K): V | null {
    const entry = this.arr.find((e) => e.key === key);
    return entry ? entry.value : null;
  }

  remove(key: K): void {
    const at = this.arr.findIndex((e) => e.key === key);
    if (at >= 0) this.arr.splice(at, 1);
  }

  size(): number {
    return this.arr.length;
  }

  isEmpty(): boolean {
    return this.arr.length === 0;
  }
}
