import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { EventListModel, type EventModel } from '@/home/event/event_model';
import { Scancode } from '@/utils/scancode';
import {
  type PublicationListDeps,
  PublicationListViewModel,
  statusHas,
} from './publication_list_view_model';

export type EventButton = '查看报名' | '验票' | '分享' | '编辑' | '查看' | '删除';

/** What an event's card shows: the counts row, its sign-up count, and the buttons in order. */
export interface EventCardParts {
  readonly countsRow: boolean;
  readonly signUpCount: boolean;
  readonly buttons: readonly EventButton[];
}

/** The card by the event's status (by the texts it contains) and whether it is news. */
export function eventCardParts({ statusName, activityType }: EventModel): EventCardParts {
  const has = (...texts: string[]) => statusHas(statusName, ...texts);
  const news = activityType === 'zixun';
  const countsRow = has('结束', '进行');
  const buttons: EventButton[] = [];
  if (!has('结束')) {
    const open = has('进行', '未开始');
    if (open && !news) buttons.push('查看报名', '验票');
    if (open) buttons.push('分享');
    buttons.push(has('草稿', '不通过') ? '编辑' : '查看');
    if (news ? !has('未开始') : !has('未开始', '进行')) buttons.push('删除');
  }
  return { countsRow, signUpCount: countsRow && !news, buttons };
}

export interface EventListDeps extends PublicationListDeps {
  /** The QR scanner: the scanned text, empty when left; fails when the camera is refused. */
  readonly scan?: () => Promise<string>;
}

/** The events tab of "我的发布": the user's events and news with what each status allows. */
export class MyPublishEventListViewModel extends PublicationListViewModel<EventModel> {
  protected override readonly path = '/my/activityPageList';
  protected override readonly listModel = EventListModel;
  private readonly scan: () => Promise<string>;

  constructor({ scan = () => Scancode.scan(), ...deps }: EventListDeps = {}) {
    super(deps);
    this.scan = scan;
  }

  actionDelete(item: EventModel): void {
    this.confirmDelete('/my/delActivity', { activityId: item.activityId });
  }

  /** The post-event form; read-only with `enableEdit` false. */
  actionEdit(
    item: EventModel,
    { enableEdit = true, showClock = true }: { enableEdit?: boolean; showClock?: boolean } = {},
  ): Promise<void> {
    return this.openForm('/postEventPage', {
      activityId: item.activityId,
      enableEdit,
      showClock,
    });
  }

  actionView(item: EventModel): void {
    this.view(
      item.statusName,
      (showClock) => void this.actionEdit(item, { enableEdit: false, showClock }),
      item.jumpUrl,
      item.activityId,
    );
  }

  actionShare(item: EventModel): void {
    this.shareOwn({
      link: item.jumpUrl,
      coverUrl: item.coverUrl,
      actionText: '参与活动',
      title: item.activityName,
    });
  }

  /** The organiser checks an attendee's ticket: scan its code, then ask the server. */
  async actionQrScanner(item: EventModel): Promise<void> {
    let ticketCode: string;
    try {
      ticketCode = await this.scan();
    } catch (e) {
      // A refused camera ends the check in silence.
      console.log(`scan failed: ${String(e)}`);
      return;
    }
    if (!ticketCode || this.disposed) return;
    await this.api.getRequest('/my/checkTicket', {
      params: { ticketCode, activityId: item.activityId },
      signal: this.closeSignal,
      success: () => PopUpsUtil.showToast('核验成功'),
    });
  }

  actionSignUpPage(item: EventModel): void {
    void RouteHelper.pushPage('/mySignUpListPage', { arguments: { activityId: item.activityId } });
  }
}
