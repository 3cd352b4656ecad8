import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { type Observable, useObservable } from '@/base_module/observable';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { isJsonObject, type JsonMap } from '@/generated/json/base/json_type';
import { StringUtil } from '@/utils/string_utils';
import styles from './confirm_order_page.module.css';
import type { ConfirmOrderViewModel } from './confirm_order_view_model';
import { OrderTotalBar } from './order_views';
import { PayWidget } from './pay_widget';

/** The route's `orderInfo` as a model: the web page's channel gives one, a JSON map reads as one. */
export function orderInfoOf<M>(
  args: RouteArguments,
  type: (new () => M) & { fromJson(json: JsonMap): unknown },
): M {
  const { orderInfo } = args;
  if (orderInfo instanceof type) return orderInfo;
  return type.fromJson(isJsonObject(orderInfo) ? orderInfo : {}) as M;
}

/** The confirm page of an order, of either kind; each kind shows what is ordered. */
export abstract class ConfirmOrderPage<VM extends ConfirmOrderViewModel> extends ViewModelPage<VM> {
  abstract orderContent(vm: VM): ReactNode;

  override buildContent(_context: BuildContext, vm: VM): ReactNode {
    return (
      <Scaffold
        topBar={commonAppBar('确认订单')}
        background="#f5f6fa"
        body={
          <div className={styles.body}>
            {this.orderContent(vm)}
            {vm.totalCents.value > 0 ? (
              <PayWidget
                initialWay={vm.payWay}
                onSelect={(way) => {
                  vm.payWay = way;
                }}
              />
            ) : null}
          </div>
        }
        bottomBar={
          <OrderTotalBar
            amount={<Total cents={vm.totalCents} />}
            busy={vm.ordering.busy}
            onPay={() => void vm.makeOrder()}
          />
        }
      />
    );
  }
}

function Total({ cents }: { cents: Observable<number> }) {
  return <>{StringUtil.formatCurrency(useObservable(cents) / 100)}</>;
}
