import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BaseViewModel } from '@/base_module/base_view_model';
import type { BuildContext } from '@/base_module/build_context';
import { G } from '@/base_module/g';
import type { InFlight } from '@/base_module/in_flight';
import type { AppRoute, RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { commonAppBar } from '@/common/common_app_bar';
import { assetUrl } from '@/common/r';
import styles from './publish_form.module.css';

export { styles as formStyles };

/** A form's view model decides whether leaving needs the user's word. */
export interface LeavingViewModel extends BaseViewModel {
  leave(): Promise<void>;
}

/**
 * The page of a publish form: the back key goes to its view model, found by type, which asks
 * before changes are dropped; without one the page just closes.
 */
export abstract class PublishFormPage<VM extends LeavingViewModel> extends ViewModelPage<VM> {
  private route: AppRoute | undefined;

  override onInit(context: BuildContext, args: RouteArguments): void {
    this.route = context.route;
    super.onInit(context, args);
  }

  override handlesBackPress(): boolean {
    return true;
  }

  override onBackPressed(): void {
    const vm = this.findViewModel();
    if (vm) void vm.leave();
    else if (this.route) G.navigator.close(this.route);
  }
}

/**
 * A publish form: the picture across the top behind a clear title bar, then the form. An
 * editable form ends in "存草稿" and "发布"; a read-only one under review says so on top.
 */
export function PublishFrame({
  title,
  reviewText,
  editable,
  showClock,
  submission,
  onBack,
  onDraft,
  onPublish,
  children,
}: {
  title: string;
  reviewText: string;
  editable: boolean;
  showClock: boolean;
  /** The running submission, during which both buttons wait. */
  submission: InFlight;
  onBack: () => void;
  onDraft: () => void;
  onPublish: () => void;
  children: ReactNode;
}) {
  const busy = useObservable(submission.busy);
  return (
    <div className={styles.page}>
      <img className={styles.background} src={assetUrl('images/publish_bg.png')} alt="" />
      <div className={styles.topBar}>{commonAppBar(title, { bgColor: 0, closeFuc: onBack })}</div>
      <div className={styles.scroll}>
        {!editable && showClock ? <ReviewBanner text={reviewText} /> : null}
        {children}
      </div>
      {editable ? <PublishBottomBar busy={busy} onDraft={onDraft} onPublish={onPublish} /> : null}
    </div>
  );
}

/** Over a form that is read-only while the server reviews it. */
function ReviewBanner({ text }: { text: string }) {
  return (
    <div className={styles.banner} role="status">
      <img src={assetUrl('images/clock.png')} alt="" width={48} height={48} />
      <span>{text}</span>
    </div>
  );
}

export function FormCard({ children }: { children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}

/** A field's label with its grey note, "(必填)" unless another is given. */
export function FieldLabel({ label, note = '(必填)' }: { label: string; note?: string }) {
  return (
    <div className={styles.label}>
      {label}
      {note ? <span className={styles.note}>{note}</span> : null}
    </div>
  );
}

/** "存草稿" and the wider "发布". */
function PublishBottomBar({
  busy,
  onDraft,
  onPublish,
}: {
  busy: boolean;
  onDraft: () => void;
  onPublish: () => void;
}) {
  return (
    <div className={styles.bottomBar} data-testid="bottom-bar">
      <button type="button" className={styles.draft} disabled={busy} onClick={onDraft}>
        存草稿
      </button>
      <button type="button" className={styles.publish} disabled={busy} onClick={onPublish}>
        发布
      </button>
    </div>
  );
}
