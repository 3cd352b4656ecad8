import type { EventDetailsModel } from '@/home/event/event_details_model';
import { StringUtil } from '@/utils/string_utils';

type Event = Partial<
  Pick<
    EventDetailsModel,
    'activityStartTime' | 'activityEndTime' | 'activityAddress' | 'detailAddress'
  >
>;

/** The event's time: its start and end as one span. */
export function eventTimeText({ activityStartTime, activityEndTime }: Event): string {
  return StringUtil.timeSpaceFormatter(activityStartTime ?? '', {
    endTimeStr: activityEndTime ?? '',
  });
}

/** The area parts ("省,市,区") joined by "-". */
export function areaText({ activityAddress }: Event): string {
  return (activityAddress ?? '').split(',').join('-');
}

/** A ticket row's address: the area, "-" and the street address (a trailing "-" without it). */
export function rowAddressText(event: Event): string {
  return `${areaText(event)}-${event.detailAddress ?? ''}`;
}

/** Where the map apps navigate to: the area without commas, then the street address. */
export function navigationDestination({ activityAddress, detailAddress }: Event): string {
  return `${(activityAddress ?? '').replaceAll(',', '')}${detailAddress ?? ''}`;
}
