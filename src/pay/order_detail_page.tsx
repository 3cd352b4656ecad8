import type { ReactNode } from 'react';
import { ViewModelPageWithStatus } from '@/base_module/base_page';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { PageView } from '@/base_module/page_view';
import { AppColor } from '@/common/app_color';
import { commonAppBar } from '@/common/common_app_bar';
import { EmptyWidget } from '@/components/empty_widget';
import styles from './order_detail_page.module.css';
import type { OrderDetailViewModel, PayOrder } from './order_detail_view_model';
import { ObservedText, OrderInfoCard, OrderStatusHeader, OrderTotalBar } from './order_views';
import { PayWidget } from './pay_widget';

/**
 * The detail page of one order, of either kind; each kind adds what the order is for. Its
 * view model stands under the page's tag, since a second detail may open over the first.
 */
export abstract class OrderDetailPage<
  O extends PayOrder,
  VM extends OrderDetailViewModel<O>,
> extends ViewModelPageWithStatus<VM> {
  /** What the order is for, between its state and its numbers. */
  abstract orderContent(vm: VM, order: O): ReactNode;

  /** The view model of the order `orderId`. */
  abstract createViewModel(orderId: string): VM;

  override initViewModel(args: RouteArguments): VM {
    return this.createViewModel(String(args.orderId ?? ''));
  }

  override sharesViewModel(): boolean {
    return false;
  }

  override handlesBackPress(): boolean {
    return true;
  }

  override onBackPressed(): void {
    this.findViewModel()?.back();
  }

  override pageTopBar(vm: VM): ReactNode {
    const closeFuc = () => vm.back();
    // Red over the loaded order; plain over the busy and error views.
    return vm.isIdle
      ? commonAppBar('订单详情', { bgColor: AppColor.brand, lightModel: false, closeFuc })
      : commonAppBar('订单详情', { bgColor: 0x00000000, closeFuc });
  }

  override pageBody(vm: VM): ReactNode {
    const order = vm.order;
    if (!order) return null;
    return (
      <div className={styles.body}>
        <OrderStatusHeader
          payStatus={order.payStatus}
          payStatusName={order.payStatusName}
          leftTime={vm.countdown.leftTime}
          onCancel={() => vm.confirmCancel()}
        />
        {this.orderContent(vm, order)}
        <OrderInfoCard
          orderCode={order.orderCode}
          createTime={order.createTime}
          totalAmount={order.totalAmount}
          payAmount={order.payAmount}
          onCopy={() => void vm.copyOrderNo(order.orderCode)}
        />
        {vm.awaitsPayment ? (
          <div className={styles.payWay}>
            <PayWidget
              initialWay={vm.payWay}
              onSelect={(way) => {
                vm.payWay = way;
              }}
            />
          </div>
        ) : null}
      </div>
    );
  }

  override pageBottomBar(vm: VM): ReactNode {
    if (!vm.awaitsPayment) return null;
    return (
      <OrderTotalBar
        amount={
          <>
            ¥<ObservedText text={vm.totalText} />
          </>
        }
        busy={vm.paying.busy}
        onPay={() => void vm.pay()}
      />
    );
  }

  override errorPage(vm: VM): ReactNode {
    const retry = new EmptyWidget({
      isError: true,
      onTap: () => void vm.getShowOrderDetail(),
    });
    return <PageView page={retry} context={vm.context!} />;
  }
}
