import type { ReactNode } from 'react';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ConfirmOrderPage } from '@/pay/confirm_order_page';
import { ConfirmEventOrderViewModel } from './confirm_event_order_view_model';
import { EventDetailsModel } from './event_details_model';
import { EventOrderCard } from './event_order_card';

/** "/confirmEventOrderPage" {`orderInfo`}: the event to book, as its web page sent it. */
export class ConfirmEventOrderPage extends ConfirmOrderPage<ConfirmEventOrderViewModel> {
  override initViewModel(args: RouteArguments): ConfirmEventOrderViewModel {
    const { orderInfo } = args;
    return new ConfirmEventOrderViewModel(
      orderInfo instanceof EventDetailsModel
        ? orderInfo
        : EventDetailsModel.fromJson(isJsonObject(orderInfo) ? orderInfo : {}),
    );
  }

  override orderContent(vm: ConfirmEventOrderViewModel): ReactNode {
    return <EventOrderCard event={vm.orderInfo} />;
  }
}
