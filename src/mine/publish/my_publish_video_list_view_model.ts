import { VideoListModel, type VideoModel } from '@/home/video/video_model';
import { PublicationListViewModel, statusHas } from './publication_list_view_model';

export type VideoButton = '分享' | '编辑' | '查看' | '删除';

/** What a film's card shows: the counts row and the buttons in order. */
export interface VideoCardParts {
  readonly countsRow: boolean;
  readonly buttons: readonly VideoButton[];
}

/** The card by the film's status: the counts row on an exact status, buttons by containment. */
export function videoCardParts({ statusName }: VideoModel): VideoCardParts {
  const has = (...texts: string[]) => statusHas(statusName, ...texts);
  const buttons: VideoButton[] = [];
  if (has('已上线', '已审核')) buttons.push('分享');
  buttons.push(has('草稿', '不通过') ? '编辑' : '查看');
  buttons.push('删除');
  return { countsRow: statusName === '已审核' || statusName === '已上线', buttons };
}

/** The films tab of "我的发布": the user's short films with what each status allows. */
export class MyPublishVideoListViewModel extends PublicationListViewModel<VideoModel> {
  protected override readonly path = '/my/videoPageList';
  protected override readonly listModel = VideoListModel;

  actionDelete(item: VideoModel): void {
    this.confirmDelete('/my/delVideo', { videoId: item.videoId });
  }

  /** The publish page; read-only with `canEdit` false. */
  actionEdit(
    item: VideoModel,
    canEdit: boolean,
    { showClock = true }: { showClock?: boolean } = {},
  ): Promise<void> {
    return this.openForm('/publishVideoPage', { videoId: item.videoId, canEdit, showClock });
  }

  actionView(item: VideoModel): void {
    this.view(
      item.statusName,
      (showClock) => void this.actionEdit(item, false, { showClock }),
      item.jumpUrl,
      item.videoId,
    );
  }

  actionShare(item: VideoModel): void {
    this.shareOwn({
      link: item.jumpUrl,
      coverUrl: item.coverUrl,
      actionText: '观看作品',
      title: item.videoName,
    });
  }
}
