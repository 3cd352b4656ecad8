/*
 * Draws the user's films as cards inside the list frame inherited from `PublicationListPage`.
 * `videoCardParts` turns a film's status into a counts flag and a list of button labels,
 * `VideoCard` renders them, and a tap goes through `buttonTaps` to the view model the card was
 * given.
 */
import type { ReactNode } from 'react';
import type { VideoModel } from '@/home/video/video_model';
import { StringUtil } from '@/utils/string_utils';
import {
  MyPublishVideoListViewModel,
  type VideoButton,
  videoCardParts,
} from './my_publish_video_list_view_model';
import {
  ButtonRow,
  Count,
  CountsRow,
  PublicationButton,
  PublicationCard,
} from './publication_card';
import { PublicationListPage } from './publication_list_page';
import { PublishItemWidget } from './publish_item_widget';

/** The films tab of "我的发布". */
export class MyPublishVideoListPage extends PublicationListPage<
  VideoModel,
  MyPublishVideoListViewModel
> {
  override initViewModel(): MyPublishVideoListViewModel {
    return new MyPublishVideoListViewModel();
  }

  protected override buildItem(vm: MyPublishVideoListViewModel, item: VideoModel): ReactNode {
    // The film's id as key lets React keep a card with its film when the list is reloaded or
    // shortened.
    return <VideoCard key={item.videoId} vm={vm} item={item} />;
  }
}

/**
 * The `Record` type requires a handler for each `VideoButton`, so adding a label to the union
 * means adding its entry here.
 */
const buttonTaps: Record<VideoButton, (vm: MyPublishVideoListViewModel, item: VideoModel) => void> =
  {
    分享: (vm, item) => vm.actionShare(item),
    // `true` opens the form for editing; 查看 can reach the same form through `actionView`, which
    // passes `false`.
    编辑: (vm, item) => void vm.actionEdit(item, true),
    查看: (vm, item) => vm.actionView(item),
    删除: (vm, item) => vm.actionDelete(item),
  };

function VideoCard({ vm, item }: { vm: MyPublishVideoListViewModel; item: VideoModel }) {
  // Status "已审核" gives the counts row and 分享, 查看, 删除; "草稿" gives no counts and 编辑, 删除. Since 删除 is
  // always included, the button row is never empty and is drawn unconditionally.
  const { countsRow, buttons } = videoCardParts(item);
  return (
    <PublicationCard>
      <PublishItemWidget
        coverUrl={item.coverUrl}
        title={item.videoName}
        timeText={StringUtil.timeSpaceFormatter(item.createTime)}
        statusText={item.statusName}
      />
      {countsRow ? (
        <CountsRow style={{ justifyContent: 'space-around' }}>
          <Count icon="mine/mine_play_times" value={item.viewNumber} />
          <Count icon="mine/mine_support" value={item.likesNumber} />
          <Count icon="mine/mine_like" value={item.collectNumber} />
        </CountsRow>
      ) : null}
      <ButtonRow>
        {buttons.map((text) => (
          <PublicationButton
            key={text}
            text={text}
            filled={text === '编辑'}
            onTap={() => buttonTaps[text](vm, item)}
          />
        ))}
      </ButtonRow>
    </PublicationCard>
  );
}
