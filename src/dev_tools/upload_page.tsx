/*
 * Exercises three ways of uploading: a batch of images, a single file with progress, and a
 * multipart upload that can be paused and resumed. The first two report through callbacks given to
 * `OssClient`. The multipart upload reports through the static event stream of `AliyunOssClient`,
 * which the view model listens to from `onInit` to `onClose`, picking out its own task by id.
 * Results are written to plain fields, and the view shows them only after a notification; frequent
 * progress goes through `ProgressRedraw`, while final states are drawn at once.
 */
import { Button, ProgressBar } from 'antd-mobile';
import type { ChangeEvent, ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import { BaseViewModel } from '@/base_module/base_view_model';
import { AliyunOssClient } from '@/net/oss/aliyun_oss_client';
import type { AliyunOssResult } from '@/net/oss/aliyun_oss_result';
import { OssClient } from '@/net/oss/oss_client';
import { PickedFiles } from '@/platform/picked_files';
import styles from './dev_tools.module.css';
import { devTopBar } from './dev_top_bar';

/**
 * One multipart upload as the page shows it. The object is updated in place by `onEvent` and
 * replaced only when another file is started.
 */
interface MultipartTask {
  readonly id: string;
  readonly name: string;
  /** The picked file's path, held until the task is let go. */
  readonly path: string;
  percent: number;
  uploading: boolean;
  message: string;
  url?: string | undefined;
}

/**
 * Rounds down, so 100 appears only when all is sent: 2 of 3 gives 66. A missing or zero total
 * gives 0 instead of a division by zero.
 */
const percentOf = (event: AliyunOssResult) =>
  event.total ? Math.floor(((event.count ?? 0) * 100) / event.total) : 0;

/**
 * The shortest time between two redraws for progress. On a fast line a part reports every few
 * milliseconds, and a redraw for each (layout and paint included) holds up the answer to the
 * part on its way; the browser itself reports progress no more often than this.
 */
const PROGRESS_REDRAW_MS = 50;

/** Redraws with the latest state, at most once per `PROGRESS_REDRAW_MS`, or at once. */
class ProgressRedraw {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Minus infinity makes the first wait 0, so the first progress report is drawn without delay.
   */
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly redraw: () => void) {}

  /** A redraw soon: the one already due, or one once the interval since the last has passed. */
  soon(): void {
    // Reports that come while a redraw is due need no timer of their own, because that redraw
    // reads the state as it is when it fires.
    if (this.timer !== undefined) return;
    // With the last redraw at 1000 ms, a call at 1020 waits 30 ms and a call at 1080 waits 0.
    const wait = Math.max(0, this.last + PROGRESS_REDRAW_MS - performance.now());
    this.timer = setTimeout(() => this.now(), wait);
  }

  now(): void {
    // Drops a redraw still due, which would only repeat this one. It also clears the field when
    // the timer itself calls, without which `soon` would take a redraw as pending for ever.
    this.cancel();
    this.last = performance.now();
    this.redraw();
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Runs both kinds of upload against the environment's object store and shows what comes back. */
class UploadDevViewModel extends BaseViewModel {
  imageUrls: string[] = [];
  imageError: string | undefined;
  filePercent: number | undefined;
  fileUrl: string | undefined;
  /**
   * The latest multipart upload, finished or not. While it is set, its path is held in
   * `PickedFiles`, and both starting another and closing the page must release it.
   */
  task: MultipartTask | undefined;
  private readonly client = new AliyunOssClient();
  private readonly progressRedraw = new ProgressRedraw(() => this.notifyListeners());
  private stopListening: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.stopListening = AliyunOssClient.eventStream.listen((event) => this.onEvent(event));
  }

  override onClose(): void {
    // Listening stops before the timer is cancelled, so that no late event can set a new one for a
    // closed page.
    this.stopListening?.();
    this.progressRedraw.cancel();
    if (this.task) PickedFiles.release(this.task.path);
    super.onClose();
  }

  async uploadImages(files: readonly File[]): Promise<void> {
    // The files are read into memory first; the old addresses and error are cleared only after
    // that, just before the upload starts.
    const images = await Promise.all(files.map(async (f) => new Uint8Array(await f.arrayBuffer())));
    this.imageUrls = [];
    this.imageError = undefined;
    // Both callbacks only fill fields. The single notification after the wait draws the addresses
    // or the error.
    await new OssClient().uploadBytes(images, (urls) => (this.imageUrls = urls), {
      error: (code, msg) => (this.imageError = `${code} ${msg}`),
    });
    this.notifyListeners();
  }

  async uploadFile(file: File): Promise<void> {
    this.fileUrl = undefined;
    // The type comes from the browser's MIME type: 'video/mp4' gives 'video', while
    // 'application/pdf' or an empty type gives 'file'.
    const type = file.type.startsWith('image/')
      ? 'image'
      : file.type.startsWith('video/')
        ? 'video'
        : 'file';
    await new OssClient().uploadFile(
      file,
      type,
      (percent) => {
        this.filePercent = percent;
        this.progressRedraw.soon();
      },
      (url) => (this.fileUrl = url),
    );
    // Draws the last percentage together with the address, and cancels a progress redraw that may
    // still be due.
    this.progressRedraw.now();
  }

  startMultipart(file: File): void {
    // The task about to be replaced holds the only reference to its path here, so it has to be
    // released before the field is overwritten.
    if (this.task) PickedFiles.release(this.task.path);
    const path = PickedFiles.add(file);
    this.task = {
      id: `Dev_${Date.now()}`,
      name: file.name,
      path,
      percent: 0,
      uploading: true,
      message: '',
    };
    // Shows the new task at 0 percent before its first event arrives.
    this.notifyListeners();
    // Not awaited, since progress and outcome arrive as events. `task` is set before this call
    // because `onEvent` drops events whose id does not match it.
    void this.client.uploadMultipart(path, this.task.id, file.name, '7');
  }

  pause(): void {
    // The task and its path are kept, so `resume` can go on under the same id. The state shown
    // changes only when the matching event arrives.
    if (this.task) AliyunOssClient.cancelTask(this.task.id);
  }

  resume(): void {
    if (this.task) void this.client.resumeUpload(this.task.id);
  }

  private onEvent(event: AliyunOssResult): void {
    const { task } = this;
    // The stream is shared by all clients, so events of other uploads pass through here too,
    // including those of a task that has since been replaced.
    if (task === undefined || event.id !== task.id) return;
    if (event.state === 'uploading' || event.state === 'start') {
      task.uploading = true;
      // An event without a count keeps the percentage already shown, so a resumed upload does not
      // drop to 0 on such a report.
      if (event.count !== undefined) task.percent = percentOf(event);
      if (event.msg) task.message = event.msg;
      this.progressRedraw.soon();
      return;
    }
    if (event.state === 'success') {
      // The address also marks the task as finished: the view disables the resume button once
      // `url` is set.
      Object.assign(task, { uploading: false, percent: 100, message: '上传完成', url: event.url });
    } else {
      // Any state other than the three above counts as a stop, whether by pause or by failure.
      const stored = event.partInfo;
      task.uploading = false;
      task.message = event.msg ?? '上传停止';
      // What a resume goes on from: the parts the store has confirmed.
      if (stored) task.percent = Math.floor((stored.progress * 100) / stored.total);
    }
    // A change of state is drawn at once, since it also switches the pause and resume buttons.
    this.progressRedraw.now();
  }
}

interface FilePickerProps {
  label: string;
  accept?: string;
  multiple?: boolean;
  onPick: (files: File[]) => void;
}

/** A labelled file input that hands over what was picked and is ready for the next pick. */
function FilePicker({ label, accept, multiple, onPick }: FilePickerProps) {
  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is cleared, because clearing it empties the browser's
    // own list as well.
    const files = [...(event.target.files ?? [])];
    // Without this, picking the same file again would not change the input's value and no change
    // event would fire.
    event.target.value = '';
    onPick(files);
  };
  return (
    <label className={styles.label}>
      {label}
      <input type="file" accept={accept} multiple={multiple} onChange={pick} />
    </label>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

function UploadDevView({ vm }: { vm: UploadDevViewModel }) {
  const { task } = vm;
  return (
    <div className={styles.list}>
      <Section title="图片批量上传">
        <FilePicker
          label="选择图片"
          accept="image/*"
          multiple
          onPick={(files) => void vm.uploadImages(files)}
        />
        {vm.imageError ? <p role="alert">{vm.imageError}</p> : null}
        {vm.imageUrls.length > 0 ? (
          <ol aria-label="图片地址">
            {vm.imageUrls.map((url) => (
              <li key={url}>
                <a href={url}>{url}</a>
              </li>
            ))}
          </ol>
        ) : null}
      </Section>
      <Section title="文件上传">
        <FilePicker
          label="选择文件"
          onPick={(files) => {
            // This picker does not allow several files, so the loop runs once at most, and not at
            // all for an empty pick.
            for (const file of files) void vm.uploadFile(file);
          }}
        />
        {vm.filePercent !== undefined ? (
          <ProgressBar className={styles.progress} percent={vm.filePercent} text />
        ) : null}
        {vm.fileUrl ? (
          <a aria-label="文件地址" href={vm.fileUrl}>
            {vm.fileUrl}
          </a>
        ) : null}
      </Section>
      <Section title="分片上传">
        <FilePicker
          label="选择视频"
          accept="video/*"
          onPick={(files) => {
            // A new pick takes the place of the task shown below, even one that is still
            // uploading.
            for (const file of files) vm.startMultipart(file);
          }}
        />
        {task ? (
          <fieldset aria-label="分片任务" className={styles.task}>
            <p>{task.name}</p>
            <ProgressBar className={styles.progress} percent={task.percent} text />
            <p data-testid="task-state">{task.uploading ? '上传中' : task.message}</p>
            {task.url ? (
              <a aria-label="视频地址" href={task.url}>
                {task.url}
              </a>
            ) : null}
            <div className={styles.actions}>
              <Button size="small" disabled={!task.uploading} onClick={() => vm.pause()}>
                暂停
              </Button>
              <Button
                size="small"
                color="primary"
                disabled={task.uploading || !!task.url}
                onClick={() => vm.resume()}
              >
                继续
              </Button>
            </div>
          </fieldset>
        ) : null}
      </Section>
    </div>
  );
}

/** Development page: tries simple and multipart uploads by hand and in the e2e tests. */
export class UploadDevPage extends ViewModelPageWithStatus<UploadDevViewModel> {
  override initViewModel(): UploadDevViewModel {
    return new UploadDevViewModel();
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override pageTopBar(): ReactNode {
    return devTopBar('上传');
  }

  override pageBody(vm: UploadDevViewModel): ReactNode {
    return <UploadDevView vm={vm} />;
  }
}
