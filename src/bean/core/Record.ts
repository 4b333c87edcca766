// The record engine: each record is described once as an ordered table of fields, and this module
// reads a decoded JSON object into a typed record and writes it back, by the table alone.

export type JsonObject = Record<string, unknown>;

/** A reply value did not fit the kind of its field; the whole parse is abandoned. */
export class RecordParseError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = "RecordParseError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return `number ${value}`;
  if (typeof value === "string")
    return `string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** What a field writes: `undefined` leaves the key out. */
type Written = unknown;

export interface FieldDesc<T, Kept extends boolean = boolean> {
  /** The JSON key; null for a field that no key feeds. */
  readonly key: string | null;
  /** False for a key that is checked against its kind but not stored. */
  readonly kept: Kept;
  /** False for a field that is written but never read (filled by screens). */
  readonly read: boolean;
  readonly written: boolean;
  readonly init: () => T;
  /** Reads a present or absent (undefined) value; throws RecordParseError on a mismatch. */
  readonly parse: (value: unknown, path: string) => T;
  readonly write: (value: T) => Written;
}

export interface FieldOptions {
  /** Not written back by toJson. */
  written?: boolean;
}

export interface RecordInstance {
  toJson(): JsonObject;
}

// biome-ignore lint/suspicious/noExplicitAny: a field table holds fields of every value type
export type Schema = Record<string, FieldDesc<any>>;

type ValueOf<D> = D extends FieldDesc<infer T> ? T : never;

/** The typed fields of a record: every kept field of its table. */
export type Shape<S extends Schema> = {
  -readonly [K in keyof S as S[K] extends { readonly kept: false } ? never : K]: ValueOf<S[K]>;
};

export interface RecordClass<I = RecordInstance> {
  new (): I;
  readonly schema: Schema;
  fromJson<T>(this: new () => T, json: unknown): T;
  /** Reads a nested value, naming its place in the reply in any error. */
  parseAt<T>(this: new () => T, json: unknown, path: string): T;
}

export interface RecordOptions<S extends Schema> {
  /** Write order of the fields, when it differs from the read order; unnamed written fields follow. */
  writeOrder?: readonly (keyof S & string)[];
}

export function defineRecord<S extends Schema>(
  schema: S,
  options: RecordOptions<S> = {},
): RecordClass<Shape<S> & RecordInstance> {
  const entries = Object.entries(schema);
  const readEntries = entries.filter(([, d]) => d.read && d.key !== null);
  const writeEntries = orderForWriting(entries, options.writeOrder);

  class Base {
    static readonly schema: Schema = schema;

    constructor() {
      const self = this as unknown as JsonObject;
      for (const [name, desc] of entries) if (desc.kept) self[name] = desc.init();
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record class the call names, so a subclass builds itself
      const cls = this as unknown as RecordClass<T> & { name: string };
      return cls.parseAt(json, cls.name);
    }

    static parseAt<T>(this: new () => T, json: unknown, path: string): T {
      if (!isJsonObject(json)) throw new RecordParseError(path, "object", json);
      const record = new this();
      const self = record as unknown as JsonObject;
      for (const [name, desc] of readEntries) {
        const key = desc.key as string;
        const value = desc.parse(json[key], `${path}.${key}`);
        if (desc.kept) self[name] = value;
      }
      return record;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as JsonObject;
      for (const [name, desc] of writeEntries) {
        const value = desc.write(self[name]);
        if (value !== undefined) out[desc.key as string] = value;
      }
      return out;
    }
  }
  return Base as unknown as RecordClass<Shape<S> & RecordInstance>;
}

// biome-ignore lint/suspicious/noExplicitAny: see Schema
function orderForWriting(entries: [string, FieldDesc<any>][], order: readonly string[] | undefined) {
  const writable = entries.filter(([, d]) => d.written && d.kept && d.key !== null);
  if (!order) return writable;
  const byName = new Map(writable);
  const first = order.map((name) => {
    const desc = byName.get(name);
    if (!desc) throw new Error(`write order names an unwritten field: ${name}`);
    return [name, desc] as [string, (typeof writable)[number][1]];
  });
  const named = new Set(order);
  return [...first, ...writable.filter(([name]) => !named.has(name))];
}

// ---- field kinds ----

/** What every field fed by a key shares: it is read, kept, written unless told not, and starts null. */
function fedBy(key: string, opts: FieldOptions) {
  return { key, kept: true, read: true, written: opts.written ?? true, init: () => null } as const;
}

function scalar<T>(
  key: string,
  expected: string,
  fits: (v: unknown) => v is T,
  opts: FieldOptions,
): FieldDesc<T | null, true> {
  return {
    ...fedBy(key, opts),
    parse(value, path) {
      if (value === undefined || value === null) return null;
      if (!fits(value)) throw new RecordParseError(path, expected, value);
      return value;
    },
    write: (value) => value,
  };
}

const isText = (v: unknown): v is string => typeof v === "string";
// Whole-valued numbers fit an integer field however the service wrote them (12 or 12.0).
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isFloat = (v: unknown): v is number => typeof v === "number";
const isFlag = (v: unknown): v is boolean => typeof v === "boolean";

function checkedOnly<T>(desc: FieldDesc<T>): FieldDesc<T, false> {
  return { ...desc, kept: false, written: false };
}

function nested<C extends RecordClass<InstanceType<C>>>(
  key: string,
  cls: () => C,
  opts: FieldOptions = {},
): FieldDesc<InstanceType<C> | null, true> {
  return {
    ...fedBy(key, opts),
    parse(value, path) {
      if (value === undefined || value === null) return null;
      return cls().parseAt(value, path) as InstanceType<C>;
    },
    write: (value) =>
      value === null || value === undefined ? undefined : (value as unknown as RecordInstance).toJson(),
  };
}

export interface ListOptions extends FieldOptions {
  /** Replaces what toJson writes for a non-null list. */
  writeAs?: (items: readonly RecordInstance[]) => unknown;
}

function listOf<C extends RecordClass<InstanceType<C>>>(
  key: string,
  cls: () => C,
  opts: ListOptions = {},
): FieldDesc<InstanceType<C>[] | null, true> {
  return {
    ...fedBy(key, opts),
    parse(value, path) {
      if (value === undefined || value === null) return null;
      return parseList(cls(), value, path);
    },
    write(value) {
      if (value === null || value === undefined) return undefined;
      const items = value as unknown as RecordInstance[];
      return opts.writeAs ? opts.writeAs(items) : items.map((item) => item.toJson());
    },
  };
}

/** Reads a JSON array of objects into records; any element that is not an object fails the parse. */
export function parseList<C extends RecordClass<InstanceType<C>>>(
  cls: C,
  value: unknown,
  path: string,
): InstanceType<C>[] {
  if (!Array.isArray(value)) throw new RecordParseError(path, "array", value);
  return value.map((element, i) => cls.parseAt(element, `${path}[${i}]`) as InstanceType<C>);
}

/** Reads every element of a payload array, in order; the whole list fails when one element does. */
export function listFromJson<C extends RecordClass<InstanceType<C>>>(
  cls: C,
  value: unknown,
  options: { skipNulls?: boolean } = {},
): InstanceType<C>[] {
  const name = (cls as unknown as { name: string }).name;
  if (!Array.isArray(value)) throw new RecordParseError(name, "array", value);
  const elements = options.skipNulls ? value.filter((e) => e !== null) : value;
  return parseList(cls, elements, name);
}

export interface CustomField<T> {
  read: (value: unknown, path: string) => T;
  write?: (value: T) => unknown;
  init?: () => T;
  written?: boolean;
}

export const f = {
  text: (key: string, opts: FieldOptions = {}) => scalar(key, "text", isText, opts),
  int: (key: string, opts: FieldOptions = {}) => scalar(key, "integer", isInt, opts),
  float: (key: string, opts: FieldOptions = {}) => scalar(key, "floating number", isFloat, opts),
  flag: (key: string, opts: FieldOptions = {}) => scalar(key, "flag", isFlag, opts),

  /** Any decoded value, kept as it came. */
  any: (key: string, opts: FieldOptions = {}): FieldDesc<unknown, true> => ({
    ...fedBy(key, opts),
    parse: (value) => (value === undefined ? null : value),
    write: (value) => value,
  }),

  /** A JSON object kept as a map. */
  object: (key: string, opts: FieldOptions = {}) => scalar(key, "object", isJsonObject, opts),

  record: nested,
  list: listOf,

  /** A list of texts; its elements are checked only when read (see `textAt`). */
  texts: (key: string, opts: FieldOptions = {}): FieldDesc<string[] | null, true> => ({
    ...fedBy(key, opts),
    parse(value, path) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new RecordParseError(path, "array", value);
      return [...value] as string[];
    },
    write: (value) => value,
  }),

  /** A list whose elements are ignored: any non-null value becomes an empty list. */
  marker: (key: string, opts: FieldOptions = {}): FieldDesc<never[] | null, true> => ({
    ...fedBy(key, opts),
    parse: (value) => (value === undefined || value === null ? null : []),
    write: (value) => (value === null || value === undefined ? undefined : []),
  }),

  /** A key that is checked against its kind but not kept. */
  checked: {
    text: (key: string) => checkedOnly(scalar(key, "text", isText, {})),
    int: (key: string) => checkedOnly(scalar(key, "integer", isInt, {})),
    float: (key: string) => checkedOnly(scalar(key, "floating number", isFloat, {})),
    flag: (key: string) => checkedOnly(scalar(key, "flag", isFlag, {})),
    object: (key: string) => checkedOnly(scalar(key, "object", isJsonObject, {})),
    record: <C extends RecordClass<InstanceType<C>>>(key: string, cls: () => C) =>
      checkedOnly(nested(key, cls, {})),
    list: <C extends RecordClass<InstanceType<C>>>(key: string, cls: () => C) =>
      checkedOnly(listOf(key, cls, {})),
  },

  /** A field that no key feeds: a user's choice or a computed amount, with its default. */
  local: <T>(init: () => T): FieldDesc<T, true> => ({
    key: null,
    kept: true,
    read: false,
    written: false,
    init,
    parse: () => init(),
    write: () => undefined,
  }),

  /** A field that screens fill and toJson writes, but that no reply feeds. */
  writeOnly: <T>(key: string, init: () => T): FieldDesc<T, true> => ({
    key,
    kept: true,
    read: false,
    written: true,
    init,
    parse: () => init(),
    write: (value) => value,
  }),

  /** A key with its own reading rule. */
  custom: <T>(key: string, field: CustomField<T>): FieldDesc<T, true> => ({
    key,
    kept: true,
    read: true,
    written: field.written ?? true,
    init: field.init ?? (() => null as T),
    parse: field.read,
    write: field.write ?? ((value) => value),
  }),
};

/** The element at `index` of a list of texts, checked now; throws when it is not text. */
export function textAt(list: readonly unknown[], index: number, path = "list"): string {
  const value = list[index];
  if (typeof value !== "string") throw new RecordParseError(`${path}[${index}]`, "text", value);
  return value;
}

/**
 * Runs a parse and gives null when the reply did not fit its records, so the caller can drop the
 * reply and keep its screen as it was. Other errors are faults of ours and pass through.
 */
export function tryParse<T>(parse: () => T): T | null {
  try {
    return parse();
  } catch (error) {
    if (error instanceof RecordParseError) {
      if (import.meta.env?.DEV) console.debug(`reply dropped: ${error.message}`);
      return null;
    }
    throw error;
  }
}
