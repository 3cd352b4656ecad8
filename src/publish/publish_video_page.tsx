/*
 * Draws the short-film form: a frame carrying the back, draft and publish actions around one card
 * for the video and its cover and one for the texts. The page class only builds the view model
 * from the route arguments; the cards subscribe to its observables and write typed text straight
 * back into them. Taps call view model methods and drop their promises, so outcomes come back
 * through observables, toasts or the page closing. `canEdit`, `editable` and `showClock` are plain
 * properties, read anew only when a component renders.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { assetUrl } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { FieldLabel, FormCard, formStyles, PublishFormPage, PublishFrame } from './publish_form';
import styles from './publish_video_page.module.css';
import { PublishVideoViewModel, readPublishVideoArguments } from './publish_video_view_model';

/** "/publishVideoPage": a new short film, or one of the user's own to edit or to look at. */
export class PublishVideoPage extends PublishFormPage<PublishVideoViewModel> {
  /**
   * No dependencies are passed, so the view model falls back to `ApiClient.instance` and
   * `deviceMedia`.
   */
  override initViewModel(args: RouteArguments): PublishVideoViewModel {
    return new PublishVideoViewModel(readPublishVideoArguments(args));
  }

  override buildContent(_context: BuildContext, vm: PublishVideoViewModel): ReactNode {
    return <PublishVideoView vm={vm} />;
  }
}

/**
 * A draft goes straight to `publishVideo(false)`, while publishing first passes the review notice
 * in `confirmAndPublish`. The frame gets `canEdit`, not the stricter `vm.editable`: a save on a
 * film that has not loaded is handled in `publishVideo`, which loads it again.
 */
function PublishVideoView({ vm }: { vm: PublishVideoViewModel }) {
  return (
    <PublishFrame
      title="发布短片"
      reviewText="视频审核中，审核通过后将自动发布"
      editable={vm.canEdit}
      showClock={vm.showClock}
      submission={vm.publishing}
      onBack={() => void vm.leave()}
      onDraft={() => void vm.publishVideo(false)}
      onPublish={() => void vm.confirmAndPublish()}
    >
      <MediaCard vm={vm} />
      <TextCard vm={vm} />
    </PublishFrame>
  );
}

/**
 * The upload buttons are not disabled here; `selectVideo` and `selectPhoto` return at once unless
 * the form is editable.
 */
function MediaCard({ vm }: { vm: PublishVideoViewModel }) {
  const progress = useObservable(vm.progress);
  // Empty until a frame has been made, which hides the preview and change buttons. It follows
  // `videoUrl` with a delay, since the frame is made from the uploaded address.
  const thumbnail = useObservable(vm.thumbnailPath);
  const videoUrl = useObservable(vm.videoUrl);
  const coverUrl = useObservable(vm.coverUrl);
  // The bar shows strictly between 0 and 100: at 40 it is 40% wide, and a finished upload hides
  // it.
  return (
    <FormCard>
      <div className={styles.row}>
        <FieldLabel label="选择视频" />
        {progress > 0 && progress < 100 ? (
          <div
            className={styles.progress}
            role="progressbar"
            aria-label="视频上传进度"
            aria-valuenow={progress}
          >
            <div className={styles.progressValue} style={{ width: `${progress}%` }} />
          </div>
        ) : null}
      </div>
      <div className={styles.box}>
        <button type="button" className={styles.boxButton} onClick={() => void vm.selectVideo()}>
          <img src={assetUrl('images/publish_video.png')} alt="" width={40} height={40} />
          上传视频
        </button>
        {thumbnail ? (
          <button
            type="button"
            className={styles.picture}
            aria-label="预览视频"
            onClick={() =>
              void RouteHelper.pushPage('/videoPlayPage', { arguments: { url: videoUrl } })
            }
          >
            <img src={thumbnail} alt="" />
          </button>
        ) : null}
        {thumbnail && vm.canEdit ? (
          <button type="button" className={styles.change} onClick={() => void vm.selectVideo()}>
            点击修改视频
          </button>
        ) : null}
      </div>
      <FieldLabel label="选择封面" />
      <div className={`${styles.box} ${styles.cover}`}>
        <button
          type="button"
          className={styles.boxButton}
          aria-label="上传封面"
          onClick={() => void vm.selectPhoto()}
        >
          <img src={assetUrl('images/mine/photo.png')} alt="" width={32} height={32} />
          {coverUrl ? <img className={styles.fill} src={coverUrl} alt="封面" /> : null}
        </button>
        {coverUrl && vm.canEdit ? (
          <button type="button" className={styles.change} onClick={() => void vm.selectPhoto()}>
            点击修改封面
          </button>
        ) : null}
      </div>
    </FormCard>
  );
}

/**
 * Both fields are controlled: a keystroke sets the observable, which renders the new text. They
 * stay disabled for a read-only film and until an existing one has loaded.
 */
function TextCard({ vm }: { vm: PublishVideoViewModel }) {
  const title = useObservable(vm.title);
  const synopsis = useObservable(vm.synopsis);
  return (
    <FormCard>
      <FieldLabel label="短片标题" />
      <input
        className={formStyles.input}
        aria-label="短片标题"
        placeholder="请输入短片标题"
        value={title}
        disabled={!vm.editable}
        onChange={(event) => (vm.title.value = event.target.value)}
      />
      <FieldLabel label="短片简介" note="" />
      <textarea
        className={formStyles.textarea}
        aria-label="短片简介"
        placeholder="可填写短片简介"
        rows={10}
        value={synopsis}
        disabled={!vm.editable}
        onChange={(event) => (vm.synopsis.value = event.target.value)}
      />
    </FormCard>
  );
}
