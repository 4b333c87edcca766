// Replies are checked with the client's own readers, so a payload the client would reject fails in tests
// instead of drifting silently.
export interface RecordReader {
  fromJson(json: unknown): unknown;
}

export function checked<T>(RecordClass: RecordReader, value: T): T {
  RecordClass.fromJson(value);
  return value;
}

export function checkedList<T>(RecordClass: RecordReader, rows: readonly T[]): T[] {
  for (const row of rows) RecordClass.fromJson(row);
  return [...rows];
}
