import {
  type AnyJsonType,
  convertValue,
  type Int64,
  type JsonMap,
  type JsonObject,
  type JsonType,
  JsonTypes,
  type JsonWritable,
  requireJsonObject,
  type TypeOf,
} from './json_type';

/** How one kind of field is read and written. */
interface FieldCodec<T> {
  /** Gives the field's new value, or none to keep the one it holds; a bad list throws. */
  read(value: unknown, key: string): T | undefined;
  write(value: T): JsonWritable;
}

/** One key of a model: how its value is read and written, and the value a new model starts with. */
export class JsonField<T, D extends boolean = boolean> {
  /** Whether the field has a default, and so always holds a value; for its type only. */
  declare readonly defaulted: D;

  constructor(
    private readonly codec: FieldCodec<T>,
    readonly initial: (() => T) | undefined = undefined,
  ) {}

  read(value: unknown, key: string): T | undefined {
    return this.codec.read(value, key);
  }

  write(value: T): JsonWritable {
    return this.codec.write(value);
  }

  /** `make` runs once per new model, so a default list is never shared. */
  withDefault(make: () => T): JsonField<T, true> {
    return new JsonField<T, true>(this.codec, make);
  }
}

/** A model's instances as its nested fields need them. */
interface Writable {
  toJson(): JsonObject;
}

type ModelType = AnyJsonType & (abstract new () => Writable);

function scalar<T>(
  type: JsonType<T>,
  write: (value: T) => JsonWritable = (value) => value as JsonWritable,
) {
  return new JsonField<T, false>({ read: (value) => convertValue(type, value), write });
}

function readList<J extends ModelType>(
  type: J,
  value: unknown,
  key: string,
): TypeOf<J>[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  const items: TypeOf<J>[] = [];
  for (const [index, element] of value.entries()) {
    const item = convertValue(type, element);
    if (item === undefined) {
      throw new TypeError(`element ${index} of "${key}" is not a ${type.typeName}`);
    }
    items.push(item);
  }
  return items;
}

/** The kinds of field. Nested types come as thunks, so models may refer to later ones. */
export const field = {
  string: scalar(JsonTypes.String),
  int: scalar(JsonTypes.int),
  /** A whole-number id: exact beyond 2^53, and then written as its digits (no JSON-safe number holds it). */
  long: scalar<Int64>(JsonTypes.long, (value) =>
    typeof value === 'bigint' ? value.toString() : value,
  ),
  double: scalar(JsonTypes.double),
  bool: scalar(JsonTypes.bool),
  model<J extends ModelType>(type: () => J) {
    return new JsonField<TypeOf<J>, false>({
      read: (value) => convertValue(type(), value),
      write: (model) => (model as Writable).toJson(),
    });
  },
  list<J extends ModelType>(type: () => J) {
    return new JsonField<TypeOf<J>[], false>({
      read: (value, key) => readList(type(), value, key),
      write: (list) => list.map((item) => (item as Writable | undefined)?.toJson() ?? null),
    });
  },
};

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type FieldTable = { readonly [key: string]: JsonField<any> };

/** The fields of a model as its instances hold them. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends JsonField<infer T, true>
    ? T
    : F[K] extends JsonField<infer T, boolean>
      ? T | undefined
      : never;
};

export interface JsonModelInstance extends Writable {
  /** So that `JSON.stringify` writes a model anywhere in a body through its writer. */
  toJSON(): JsonObject;
}

/** A model class's statics, which make it a conversion target. */
interface ModelStatics<F extends FieldTable> {
  readonly typeName: string;
  readonly fields: F;
  is(value: unknown): boolean;
  coerce(value: unknown): unknown;
  /** The reader: every declared key in order; undeclared keys are ignored. */
  fromJson<M>(this: new () => M, json: JsonMap): M;
}

export type JsonModelClass<F extends FieldTable> = ModelStatics<F> &
  (new () => JsonModelInstance & FieldValues<F>);

/** Any model class, whatever its fields. */
export type AnyModelClass = ModelStatics<FieldTable> & (new () => JsonModelInstance);

/**
 * The base class of a server model, made from its field table: the one place from which its
 * reader, writer, copy and type come. `typeName` must be the class's name.
 */
export function jsonModel<F extends FieldTable>(typeName: string, fields: F): JsonModelClass<F> {
  const entries = Object.entries(fields);

  class JsonModel {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor() {
      // Every field is an own property from the start; no subclass declares one, so class
      // field semantics cannot reset a default after this runs.
      const self = this as unknown as Record<string, unknown>;
      for (const [key, { initial }] of entries) self[key] = initial?.();
    }

    static is(value: unknown): boolean {
      return value instanceof this;
    }

    static coerce(value: unknown): unknown {
      return this.fromJson(value as JsonMap);
    }

    static fromJson(json: JsonMap): unknown {
      requireJsonObject(json, typeName);
      const model = new this() as unknown as Record<string, unknown>;
      for (const [key, entry] of entries) {
        const value = entry.read(json[key], key);
        if (value !== undefined) model[key] = value;
      }
      return model;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [key, entry] of entries) {
        const value = self[key];
        json[key] = value === undefined || value === null ? null : entry.write(value);
      }
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  return JsonModel as unknown as JsonModelClass<F>;
}

/** The arguments of a copy: a field given with a value replaces it; none keeps it. */
export type CopyArgs<C extends AnyModelClass> = {
  [K in keyof C['fields']]?: FieldValues<C['fields']>[K] | null;
};

/** The `copyWith` of a model: a new model, nested models and lists shared with the receiver. */
export function modelExtension<C extends AnyModelClass>(type: C) {
  return {
    copyWith(receiver: InstanceType<C>, args: CopyArgs<C> = {}): InstanceType<C> {
      const copy = new type() as InstanceType<C>;
      const target = copy as Record<string, unknown>;
      const source = receiver as Record<string, unknown>;
      const given = args as Record<string, unknown>;
      for (const key of Object.keys(type.fields)) target[key] = given[key] ?? source[key];
      return copy;
    },
  };
}

/** A model's reader and writer as free functions, for the names that callers use. */
export function jsonCodec<C extends AnyModelClass>(type: C) {
  return {
    fromJson: (json: JsonMap): InstanceType<C> => type.fromJson(json) as InstanceType<C>,
    toJson: (entity: InstanceType<C>): JsonObject => entity.toJson(),
  };
}

/** The page shape: `lastPage`, `pageNo`, `pageSize`, `totalPages`, `list`. */
export function pageFields<J extends ModelType>(item: () => J) {
  return {
    lastPage: field.bool,
    pageNo: field.int,
    pageSize: field.int,
    totalPages: field.int,
    list: field.list(item),
  };
}

/** The page shape with `total` before `list`. */
export function pageWithTotalFields<J extends ModelType>(item: () => J) {
  const { list, ...head } = pageFields(item);
  return { ...head, total: field.int, list };
}
