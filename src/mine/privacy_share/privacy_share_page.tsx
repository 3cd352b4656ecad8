/*
 * Draws the private share page from PrivacyShareViewModel: the tasks still uploading on top, the
 * films already shared below, in one column that can be pulled to refresh and scrolled to load
 * more. Upload rows send their actions to the upload queue, reached through vm.rootViewModel,
 * while film rows call the view model itself. Progress and the running state are observables on
 * each task, so a transfer redraws just the parts of a row that read them and not the page.
 */
import { ProgressBar, SwipeAction } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { placeholder } from '../placeholder';
import type { PrivacyShareVideoModel } from '../privacy_share_video_model';
import type { PrivacyShareLocalModel } from './privacy_share_local_model';
import styles from './privacy_share_page.module.css';
import {
  filmDates,
  filmStatus,
  getFileSize,
  PrivacyShareViewModel,
} from './privacy_share_view_model';

/** "/privacySharePage": uploads in progress and the films shared so far; returns nothing. */
export class PrivacySharePage extends ViewModelPage<PrivacyShareViewModel> {
  override initViewModel(): PrivacyShareViewModel {
    return new PrivacyShareViewModel();
  }

  /**
   * The upload section disappears when there are no tasks; the film section always keeps its
   * heading and shows a placeholder when the list is empty. A film without a videoId takes its
   * index as key, so two such films still get different keys.
   */
  override buildContent(_context: BuildContext, vm: PrivacyShareViewModel): ReactNode {
    const tasks = vm.uploadTasks;
    return (
      <Scaffold
        topBar={commonAppBar('私密分享', {
          actionMenu: (
            <button type="button" className={styles.upload} onClick={() => void vm.selectVideo()}>
              上传
            </button>
          ),
          bottomWidget: (
            <div className={styles.notice}>
              <InformationCircleOutline />
              请上传MPEG-4 AAC、H.264编码格式的视频
            </div>
          ),
        })}
        body={
          <PullRefreshWidget
            refreshController={vm.refreshController}
            onRefresh={() => void vm.getUploadVideoList({ isFresh: true })}
            onLoad={() => void vm.getUploadVideoList({ isFresh: false })}
            child={
              <div className={styles.column}>
                {tasks.length > 0 ? (
                  <section aria-label="正在上传" className={styles.section}>
                    <h2 className={styles.heading}>正在上传</h2>
                    {tasks.map((task) => (
                      <UploadRow key={task.id} vm={vm} task={task} />
                    ))}
                  </section>
                ) : null}
                <section aria-label="上传成功">
                  <h2 className={styles.heading}>上传成功</h2>
                  {vm.films.length > 0 ? (
                    vm.films.map((film, index) => (
                      <FilmRow key={film.videoId ?? `film-${index}`} vm={vm} film={film} />
                    ))
                  ) : (
                    <div className={styles.empty}>
                      {placeholder(vm, {
                        isError: false,
                        image: 'images/page_empty.png',
                        text: '暂无数据～',
                        imageWidth: 120,
                        bottomMargin: 0,
                      })}
                    </div>
                  )}
                </section>
              </div>
            }
          />
        }
      />
    );
  }
}

/** A still frame of the task's video; nothing while it is made or when none comes. */
function useVideoFrame(vm: PrivacyShareViewModel, task: PrivacyShareLocalModel): string {
  // An empty text stands for "no frame", and the row then draws no image at all.
  const [frame, setFrame] = useState('');
  useEffect(() => {
    // Both variables belong to one run of the effect: `current` tells whether that run still owns
    // the row, and `made` remembers the address the cleanup has to release.
    let current = true;
    let made = '';
    // The frame can arrive after the row is gone. The cleanup has then already run with `made`
    // still empty, so a late blob address is revoked here; otherwise nobody would release it and
    // its data would stay in memory.
    void vm.getImageFromVideo(task).then((address) => {
      made = address;
      if (current) setFrame(address);
      else if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    });
    // Covers the other order, where the frame came first. Only "blob:" addresses are object URLs
    // that need revoking; any other address is left alone.
    return () => {
      current = false;
      if (made.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [vm, task]);
  return frame;
}

/**
 * The single red swipe button shared by both kinds of row; the caller decides what is deleted and
 * whether to offer it at all.
 */
const deleteAction = (onClick: () => void) => [
  { key: 'delete', text: '删除', color: 'danger' as const, onClick },
];

/**
 * Reads none of the task's observables itself, so progress leaves the swipe action and the frame
 * undisturbed. The queue may be undefined, in which case swiping to delete does nothing.
 */
function UploadRow({ vm, task }: { vm: PrivacyShareViewModel; task: PrivacyShareLocalModel }) {
  const frame = useVideoFrame(vm, task);
  const queue = vm.rootViewModel;
  return (
    <SwipeAction rightActions={deleteAction(() => queue?.deleteUpload(task))}>
      <div className={styles.row} data-testid="upload-row">
        <div className={styles.cover}>{frame ? <img src={frame} alt="" /> : null}</div>
        <div className={styles.middle}>
          <div className={styles.name}>
            {R.img('upload_safe', { w: 14, h: 14 })}
            <span>{task.name}</span>
          </div>
          <UploadProgress task={task} />
        </div>
        <UploadControl task={task} vm={vm} />
      </div>
    </SwipeAction>
  );
}

/** The bar and the sizes follow the task's own values, without a redraw of the page. */
function UploadProgress({ task }: { task: PrivacyShareLocalModel }) {
  // Progress is a share from 0 to 1. A task of 3072 bytes at 0.5 has sent 1536 and reads "1.50
  // KB/3.00 KB"; while no transfer runs, the pause text replaces the sizes. The announced value is
  // rounded down, so 0.999 is read out as 99 and 100 appears only at the very end.
  const progress = useObservable(task.progress);
  const uploading = useObservable(task.uploading);
  return (
    <>
      <div
        role="progressbar"
        aria-label="上传进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.floor(progress * 100)}
      >
        <ProgressBar className={styles.progress} percent={progress * 100} />
      </div>
      <div className={styles.size}>
        {uploading
          ? `${getFileSize(Math.trunc(progress * task.size))}/${getFileSize(task.size)}`
          : '暂停'}
      </div>
    </>
  );
}

function UploadControl({ task, vm }: { task: PrivacyShareLocalModel; vm: PrivacyShareViewModel }) {
  // The label, the icon and the click all follow this one value, so the button does what it shows.
  const uploading = useObservable(task.uploading);
  const queue = vm.rootViewModel;
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={uploading ? '暂停上传' : '继续上传'}
      onClick={() => {
        // Nothing is set here: the icon changes when the task's `uploading` observable does. Both
        // calls pass the task's id rather than the task, and do nothing without a queue.
        if (uploading) queue?.stopUpload(task.id);
        else void queue?.resumeUpload(task.id);
      }}
    >
      {R.img(uploading ? 'upload_pause' : 'upload_start', { w: 24, h: 24 })}
    </button>
  );
}

/**
 * `active` splits the row in two. An active film shows its validity and can be copied, but offers
 * no delete action; an inactive one can be swiped away, hides the validity and has its status
 * button disabled. A tap on the row opens the film in both cases.
 */
function FilmRow({ vm, film }: { vm: PrivacyShareViewModel; film: PrivacyShareVideoModel }) {
  const { text, active } = filmStatus(film.status);
  // The upload date is shown for every film, the validity only for an active one.
  const dates = filmDates(film);
  return (
    <SwipeAction rightActions={active ? [] : deleteAction(() => vm.confirmDelete(film))}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the status button is the row's keyboard action */}
      <div className={styles.row} data-testid="film-row" onClick={() => vm.openFilm(film)}>
        <div className={styles.cover}>
          {R.imgNet(film.coverUrl ?? '', { w: 80, h: 46, round: 4, fit: 'cover' })}
        </div>
        <div className={styles.middle}>
          <div className={styles.name}>
            {R.img('upload_safe', { w: 14, h: 14 })}
            <span>{film.videoName}</span>
          </div>
          {active ? <div className={styles.validity}>{dates.validity}</div> : null}
          <div className={styles.bottom}>
            <span className={styles.size}>
              {getFileSize(film.videoSize ?? 0)}
              {'\u2000'}
              {dates.uploaded}
            </span>
            <button
              type="button"
              className={active ? styles.status : `${styles.status} ${styles.statusOff}`}
              disabled={!active}
              onClick={(event) => {
                // The button lies inside the row, whose own click opens the film. Without this,
                // copying the link would also leave for the film.
                event.stopPropagation();
                void vm.copy(film);
              }}
            >
              {text}
            </button>
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}
