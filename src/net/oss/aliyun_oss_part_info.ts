/** One part of the file; `partETag` is set once the store has confirmed the part. */
export class AliyunOssPart {
  /**
   * Only `partETag` can change after construction: a part is planned with its number and byte
   * range first, and gets its ETag once uploaded.
   */
  constructor(
    readonly partNumber: number,
    readonly partRangeStart: number,
    readonly partRangeLength: number,
    public partETag?: string,
  ) {}

  /**
   * A missing ETag is written as null, because JSON.stringify would drop an undefined value and
   * with it the key.
   */
  toJson(): Record<string, unknown> {
    return {
      partNumber: this.partNumber,
      partRangeStart: this.partRangeStart,
      partRangeLength: this.partRangeLength,
      partETag: this.partETag ?? null,
    };
  }

  /**
   * Reads back what `toJson` writes, with a null ETag becoming undefined again. A missing or
   * non-integer number throws.
   */
  static fromJson(json: Record<string, unknown>): AliyunOssPart {
    return new AliyunOssPart(
      integer(json, 'partNumber'),
      integer(json, 'partRangeStart'),
      integer(json, 'partRangeLength'),
      optionalText(json, 'partETag'),
    );
  }

  toString(): string {
    return `partNumber:${this.partNumber},partRangeStart:${this.partRangeStart},partRangeLength:${this.partRangeLength},partETag:${this.partETag ?? null}`;
  }
}

export interface AliyunOssPartInfoFields {
  bucket: string;
  endpoint: string;
  domain?: string | undefined;
  validityDay?: string | undefined;
  objectPath: string;
  filePath: string;
  uploadId: string;
  fileNameSuffix?: string | undefined;
  progress: number;
  total: number;
  parts: AliyunOssPart[];
  /** The file's modification time in ms, where the file opener gives one. */
  lastModified?: number | undefined;
}

/** The resume record of one multipart upload, as the key-value store keeps it. */
export class AliyunOssPartInfo implements AliyunOssPartInfoFields {
  bucket: string;
  endpoint: string;
  domain: string | undefined;
  validityDay: string | undefined;
  objectPath: string;
  filePath: string;
  uploadId: string;
  fileNameSuffix: string | undefined;
  /** Bytes of the parts confirmed so far. */
  progress: number;
  total: number;
  parts: AliyunOssPart[];
  lastModified: number | undefined;

  constructor(fields: AliyunOssPartInfoFields) {
    this.bucket = fields.bucket;
    this.endpoint = fields.endpoint;
    this.domain = fields.domain;
    this.validityDay = fields.validityDay;
    this.objectPath = fields.objectPath;
    this.filePath = fields.filePath;
    this.uploadId = fields.uploadId;
    this.fileNameSuffix = fields.fileNameSuffix;
    this.progress = fields.progress;
    this.total = fields.total;
    this.parts = fields.parts;
    this.lastModified = fields.lastModified;
  }

  /** The stored text: each part is itself a JSON text inside the record's JSON text. */
  toEncodeString(): string {
    return JSON.stringify(this.toJson());
  }

  toJson(): Record<string, unknown> {
    return {
      bucket: this.bucket,
      validityDay: this.validityDay ?? null,
      endpoint: this.endpoint,
      domain: this.domain ?? null,
      objectPath: this.objectPath,
      filePath: this.filePath,
      uploadId: this.uploadId,
      progress: this.progress,
      total: this.total,
      parts: this.parts.map((part) => JSON.stringify(part.toJson())),
      fileNameSuffix: this.fileNameSuffix ?? null,
      // Only when known: records without it, written before, resume on the size alone.
      ...(this.lastModified === undefined ? {} : { lastModified: this.lastModified }),
    };
  }

  /** Throws when a required key is missing or has the wrong type. */
  static fromJson(json: Record<string, unknown>): AliyunOssPartInfo {
    const parts = json.parts;
    if (!Array.isArray(parts)) throw new TypeError('parts: not a list');
    return new AliyunOssPartInfo({
      bucket: text(json, 'bucket'),
      endpoint: text(json, 'endpoint'),
      domain: optionalText(json, 'domain'),
      validityDay: optionalText(json, 'validityDay'),
      objectPath: text(json, 'objectPath'),
      filePath: text(json, 'filePath'),
      uploadId: text(json, 'uploadId'),
      fileNameSuffix: optionalText(json, 'fileNameSuffix'),
      progress: json.progress === undefined ? 0 : integer(json, 'progress'),
      total: integer(json, 'total'),
      parts: parts.map((part) => AliyunOssPart.fromJson(object(JSON.parse(String(part))))),
      lastModified:
        json.lastModified === undefined || json.lastModified === null
          ? undefined
          : integer(json, 'lastModified'),
    });
  }

  /** The record of a stored text; nothing when the text is absent, empty or unreadable. */
  static decode(encoded: string | undefined): AliyunOssPartInfo | undefined {
    if (!encoded) return undefined;
    // Covers both the parsing and the field checks, so one bad part discards the whole record
    // instead of giving back a partial one.
    try {
      return AliyunOssPartInfo.fromJson(object(JSON.parse(encoded)));
    } catch {
      return undefined;
    }
  }

  toString(): string {
    return `AliyunOssPartInfo(${this.toEncodeString()})`;
  }
}

/**
 * Null and arrays also have typeof "object", so each needs its own test here.
 */
function object(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('not an object');
  return value as Record<string, unknown>;
}

/**
 * Nothing is converted: a number throws, while an empty string passes.
 */
function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${key}: not a text`);
  return value;
}

/**
 * Null and absent count as the same, but a present value of another type still throws.
 */
function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  return json[key] === undefined || json[key] === null ? undefined : text(json, key);
}

/**
 * Turns away "6", 1.5 and anything beyond 2^53 - 1. Negative numbers pass, as no range is checked.
 */
function integer(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: not an integer`);
  return value as number;
}
