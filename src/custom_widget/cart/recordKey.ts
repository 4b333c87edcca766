const keys = new WeakMap<object, number>();
let next = 0;

/** A stable list key for a record, by identity: wire ids may repeat or be missing. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++next;
    keys.set(record, key);
  }
  return key;
}
