import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { parseDateTime } from '@/common/date_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { EventDetailsModel } from '@/home/event/event_details_model';
import { ApiClient } from '@/net/api_client';
import { MapUtils } from '@/utils/map_utils';
import type { PageApi } from '../paged_list_view_model';
import { eventTimeText, navigationDestination } from './ticket_texts';

const CHECK_PERIOD_MS = 10_000;
const HOUR_MS = 3_600_000;

/** A whole number of hours; anything else counts as none. */
function wholeHours(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Whether the ticket may be refreshed at `now`: not used (an explicit false), and strictly
 * within `earlyHours` before the start to as long after the end. No readable start or end
 * time, no window.
 */
export function admissionOpen(ticket: EventDetailsModel, now: number): boolean {
  if (ticket.isUse !== false) return false;
  const start = parseDateTime(ticket.activityStartTime);
  const end = parseDateTime(ticket.activityEndTime);
  if (!start || !end) return false;
  const margin = wholeHours(ticket.earlyHours) * HOUR_MS;
  return start.getTime() - margin < now && now < end.getTime() + margin;
}

export interface TicketDetailsDeps {
  readonly api?: PageApi;
  /** The map-app chooser for a destination. */
  readonly openMap?: (destination: string) => void;
}

/**
 * "活动票": one ticket with its code. Opened from the wallet, an unused ticket checks every
 * 10 seconds whether admission is open, which shows "刷新" (asking whether it was checked).
 */
export class TicketDetailsPageViewModel extends BaseViewModel {
  /** The loaded ticket. */
  ticket: EventDetailsModel | undefined;
  readonly refreshVisible = new Observable(false);
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private readonly api: PageApi;
  private readonly openMap: (destination: string) => void;

  constructor(
    readonly activityId: string,
    readonly refreshEnable: boolean,
    {
      api = ApiClient.instance,
      openMap = (destination) => void MapUtils.showMapDialog(destination),
    }: TicketDetailsDeps = {},
  ) {
    super();
    this.api = api;
    this.openMap = openMap;
  }

  /** The ticket loads after the first frame, so that its overlay never rises mid-build. */
  override onReady(): void {
    super.onReady();
    this.initData();
  }

  initData(): void {
    void this.api.getRequest('/my/activityTicket', {
      params: { activityId: this.activityId },
      signal: this.closeSignal,
      success: (content) => {
        this.ticket = JsonConvert.fromJsonAsT(EventDetailsModel, content);
        this.refreshTicketStatus();
        this.notifyListeners();
      },
      error: () => this.setError(),
    });
  }

  /** Starts the window check, once, for an unused ticket opened from the wallet. */
  refreshTicketStatus(): void {
    if (this.disposed || this.checkTimer !== undefined) return;
    if (!this.refreshEnable || this.ticket?.isUse !== false) return;
    this.showRefreshCheck();
    this.checkTimer = setInterval(() => this.showRefreshCheck(), CHECK_PERIOD_MS);
  }

  showRefreshCheck(): void {
    this.refreshVisible.value = this.ticket ? admissionOpen(this.ticket, Date.now()) : false;
  }

  /** "刷新": whether the organiser has checked the ticket meanwhile. */
  refreshTicketStatusRequest(): void {
    void this.api.getRequest('/my/refreshTicketCode', {
      params: { ticketCode: this.ticket?.ticketCode },
      signal: this.closeSignal,
      success: (content) => {
        if (!this.ticket) return;
        this.ticket.isUse = content === 1;
        this.notifyListeners();
      },
      error: () => this.setError(),
    });
  }

  /** True once the ticket is known to be used; a ticket without the flag shows as unused. */
  get used(): boolean {
    return this.ticket?.isUse === true;
  }

  mapRouter(): void {
    this.openMap(navigationDestination(this.ticket ?? {}));
  }

  getTimeShow(): string {
    return eventTimeText(this.ticket ?? {});
  }

  override onClose(): void {
    clearInterval(this.checkTimer);
    super.onClose();
  }
}
