import { Observable } from '@/base_module/observable';

/** The start of every private upload's task id; the photo library's asset id follows. */
export const TASK_PREFIX = 'Privacy_';

/** Width ÷ height in the shortest form that reads back as the same number; none without both sides. */
export function aspectRatioOf(
  width: number | undefined,
  height: number | undefined,
): string | undefined {
  if (!width || !height) return undefined;
  return String(width / height);
}

/** The share of `total` that `count` is, from 0 to 1; 0 for a total of 0. */
export function progressOf(count: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, count / total));
}

export interface PrivacyShareLocalFields {
  readonly id: string;
  readonly name: string;
  readonly size: number;
  readonly duration: number;
  readonly expireDays?: string | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly progress?: number | undefined;
  readonly owner?: string | undefined;
}

/** One private video in the upload queue; a local object, never sent as it is. */
export class PrivacyShareLocalModel {
  /** The share of the file's bytes sent, 0 to 1; its row redraws its progress from it. */
  readonly progress: Observable<number>;
  readonly id: string;
  /** The title given in the share dialog; for a restored task, the file name. */
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** Whole seconds; 0 for a restored task. */
  readonly duration: number;
  /** True while a transfer of the task runs. */
  readonly uploading = new Observable(false);
  /** Validity days: "3", "7", "15" or "30". */
  readonly expireDays: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly aspectRatio: string | undefined;
  /** The user who queued it; none for a record written before uploads named their owner. */
  readonly owner: string | undefined;
  /** The uploaded video's address, once the store has it: a failed publish is tried again. */
  url: string | undefined;
  /** The file path the photo library gives on this run, once asked; a resume waits for it. */
  pathRefresh: Promise<void> = Promise.resolve();

  constructor(fields: PrivacyShareLocalFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.size = fields.size;
    this.duration = fields.duration;
    this.expireDays = fields.expireDays;
    this.width = fields.width;
    this.height = fields.height;
    this.aspectRatio = aspectRatioOf(fields.width, fields.height);
    this.owner = fields.owner;
    this.progress = new Observable(fields.progress ?? 0);
  }

  /** The photo library's id of the video. */
  get assetId(): string {
    return this.id.startsWith(TASK_PREFIX) ? this.id.slice(TASK_PREFIX.length) : this.id;
  }

  /** Whether the user `userId` may see and publish it; nobody while logged out. */
  belongsTo(userId: string | undefined): boolean {
    if (!userId) return false;
    return this.owner === undefined || this.owner === userId;
  }
}
