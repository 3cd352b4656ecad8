/*
 * Describes one step of an upload task as an event whose own fields are fixed at construction. The
 * state names the stage, and the optional fields carry what is known at that point. The resume
 * record is passed on by reference.
 */
import type { AliyunOssPartInfo } from './aliyun_oss_part_info';

export const AliyunOssResultState = {
  start: 'start',
  uploading: 'uploading',
  success: 'success',
  fail: 'fail',
} as const;

/**
 * Shares its name with the constant above, so one import serves as both value and type; it is the
 * union 'start' | 'uploading' | 'success' | 'fail'.
 */
export type AliyunOssResultState = (typeof AliyunOssResultState)[keyof typeof AliyunOssResultState];

export interface AliyunOssResultFields {
  readonly id: string;
  readonly state: AliyunOssResultState;
  readonly url?: string | undefined;
  readonly msg?: string | undefined;
  /** Bytes done. */
  readonly count?: number | undefined;
  /** File size. */
  readonly total?: number | undefined;
  readonly partInfo?: AliyunOssPartInfo | undefined;
}

/** One event of a multipart upload task on the client's stream. */
export class AliyunOssResult implements AliyunOssResultFields {
  readonly id: string;
  readonly state: AliyunOssResultState;
  readonly url: string | undefined;
  readonly msg: string | undefined;
  readonly count: number | undefined;
  readonly total: number | undefined;
  readonly partInfo: AliyunOssPartInfo | undefined;

  constructor(fields: AliyunOssResultFields) {
    this.id = fields.id;
    this.state = fields.state;
    this.url = fields.url;
    this.msg = fields.msg;
    this.count = fields.count;
    this.total = fields.total;
    this.partInfo = fields.partInfo;
  }

  toString(): string {
    // Only undefined turns into null; a count of 0 still prints as 0.
    const show = (value: unknown) => (value === undefined ? null : value);
    return `AliyunOssResult{id: ${this.id}, state: AliyunOssResultState.${this.state}, url: ${show(this.url)}, msg: ${show(this.msg)}, count: ${show(this.count)}, total: ${show(this.total)}, partInfo: ${show(this.partInfo)}}`;
  }
}
