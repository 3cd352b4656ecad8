/*
 * Draws the user's events as cards inside the list frame inherited from `PublicationListPage`. For
 * an item, `eventCardParts` decides from its status and type which rows and buttons appear, and
 * `EventCard` lays that answer out without judging the status itself. A tapped button is looked up
 * by its label in `buttonTaps`, which passes the item to the view model.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '@/common/app_text_style';
import type { EventModel } from '@/home/event/event_model';
import { StringUtil } from '@/utils/string_utils';
import {
  type EventButton,
  eventCardParts,
  MyPublishEventListViewModel,
} from './my_publish_event_list_view_model';
import {
  ButtonRow,
  Count,
  CountsRow,
  countText,
  PublicationButton,
  PublicationCard,
} from './publication_card';
import { PublicationListPage } from './publication_list_page';
import { PublishItemWidget } from './publish_item_widget';

/** The events tab of "我的发布". */
export class MyPublishEventListPage extends PublicationListPage<
  EventModel,
  MyPublishEventListViewModel
> {
  override initViewModel(): MyPublishEventListViewModel {
    return new MyPublishEventListViewModel();
  }

  protected override buildItem(vm: MyPublishEventListViewModel, item: EventModel): ReactNode {
    // The key follows the activity's id, so React matches a card to its event even when a reload
    // moves it.
    return <EventCard key={item.activityId} vm={vm} item={item} />;
  }
}

/**
 * Typing this as a `Record` over `EventButton` makes a new label without a handler a compile
 * error, so the lookup in the card needs no fallback.
 */
const buttonTaps: Record<EventButton, (vm: MyPublishEventListViewModel, item: EventModel) => void> =
  {
    查看报名: (vm, item) => vm.actionSignUpPage(item),
    验票: (vm, item) => void vm.actionQrScanner(item),
    分享: (vm, item) => vm.actionShare(item),
    编辑: (vm, item) => void vm.actionEdit(item),
    查看: (vm, item) => vm.actionView(item),
    删除: (vm, item) => vm.actionDelete(item),
  };

function EventCard({ vm, item }: { vm: MyPublishEventListViewModel; item: EventModel }) {
  // For an event that is not news, status "进行中" gives both counts and the buttons 查看报名, 验票, 分享,
  // 查看. A status containing "结束" gives no buttons, hence the length check before the button row.
  const { countsRow, signUpCount, buttons } = eventCardParts(item);
  return (
    <PublicationCard>
      <PublishItemWidget
        coverUrl={item.coverUrl}
        title={item.activityName}
        timeText={StringUtil.timeSpaceFormatter(item.activityStartTime, {
          endTimeStr: item.activityEndTime,
        })}
        statusText={item.statusName}
      />
      {countsRow ? (
        <CountsRow style={{ justifyContent: 'flex-end', gap: 30 }}>
          <Count icon="mine/mine_like" value={item.collectNumber} />
          {signUpCount ? (
            <span style={AppTextStyle.commonTextStyle()}>
              报名人数：{countText(item.signUpNumber)}
            </span>
          ) : null}
        </CountsRow>
      ) : null}
      {buttons.length > 0 ? (
        <ButtonRow>
          {buttons.map((text) => (
            <PublicationButton
              key={text}
              text={text}
              filled={text === '查看报名' || text === '编辑'}
              width={text === '查看报名' ? 72 : 60}
              onTap={() => buttonTaps[text](vm, item)}
            />
          ))}
        </ButtonRow>
      ) : null}
    </PublicationCard>
  );
}
