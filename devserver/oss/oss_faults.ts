/** What the fake store is asked to do wrong, for tests. */
export type OssOperation = 'put' | 'initiate' | 'part' | 'complete';

export interface OssFault {
  readonly op: OssOperation;
  /** Only in this bucket. */
  readonly bucket?: string;
  /** Only for this part number (part uploads). */
  readonly partNumber?: number;
  /** How many requests it spoils; 1 when absent. */
  readonly times?: number;
  /** Waits this long before answering (then answers as the other fields say). */
  readonly delayMs?: number;
  /** Answers this status with an error body instead of doing the work. */
  readonly status?: number;
  /** Cuts the connection after this many bytes of the body have arrived. */
  readonly cutAfterBytes?: number;
  /** Does the work but answers without an ETag. */
  readonly omitEtag?: boolean;
  /** An initiation answered 200 without an UploadId. */
  readonly omitUploadId?: boolean;
}

export class OssFaults {
  private faults: { fault: OssFault; left: number }[] = [];

  add(fault: OssFault): void {
    this.faults.push({ fault, left: fault.times ?? 1 });
  }

  /** The oldest fault that applies to this request, used up by one. */
  take(op: OssOperation, bucket: string, partNumber: number | undefined): OssFault | undefined {
    const index = this.faults.findIndex(
      ({ fault }) =>
        fault.op === op &&
        (fault.bucket === undefined || fault.bucket === bucket) &&
        (fault.partNumber === undefined || fault.partNumber === partNumber),
    );
    if (index < 0) return undefined;
    const entry = this.faults[index]!;
    if (--entry.left <= 0) this.faults.splice(index, 1);
    return entry.fault;
  }

  reset(): void {
    this.faults = [];
  }
}
