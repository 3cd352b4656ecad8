import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { type Observable, useObservable } from '@/base_module/observable';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl, R } from '@/common/r';
import { KeyValueWidget } from '@/components/key_value_widget';
import { amountText } from './order_amounts';
import styles from './order_views.module.css';
import { payStatusIconPath } from './pay_model';

/** The bottom bar of an order: "合计：", the amount, and "立即支付". */
export function OrderTotalBar({
  amount,
  busy,
  onPay,
}: {
  amount: ReactNode;
  busy: Observable<boolean>;
  onPay: () => void;
}) {
  const running = useObservable(busy);
  return (
    <div className={styles.totalBar}>
      <span style={AppTextStyle.commonTextStyle({ size: 15 })}>合计：</span>
      <span
        className={styles.total}
        style={AppTextStyle.titleTextStyle({ size: 20, color: AppColor.brand })}
      >
        {amount}
      </span>
      <button
        type="button"
        className={styles.payButton}
        aria-busy={running}
        style={AppTextStyle.commonTextStyle({ size: 16, color: 0xffffffff })}
        onClick={onPay}
      >
        {running ? <SpinLoading color="#fff" style={{ '--size': '16px' }} /> : null}
        立即支付
      </button>
    </div>
  );
}

/** The text of an observable, redrawn as it changes. */
export function ObservedText({ text }: { text: Observable<string> }) {
  return <>{useObservable(text)}</>;
}

/** The red status block of an order detail, with the time left and "取消订单" while it awaits payment. */
export function OrderStatusHeader({
  payStatus,
  payStatusName,
  leftTime,
  onCancel,
}: {
  payStatus: string | undefined;
  payStatusName: string | undefined;
  leftTime: Observable<string>;
  onCancel: () => void;
}) {
  const waiting = payStatus === 'wait_pay';
  const white = 0xffffffff;
  return (
    <div className={styles.statusHeader}>
      <div className={styles.statusText}>
        <div className={styles.statusLine}>
          <img src={assetUrl(payStatusIconPath(payStatus))} alt="" width={28} height={28} />
          <span style={AppTextStyle.titleTextStyle({ size: 18, color: white })}>
            {payStatusName ?? ''}
          </span>
        </div>
        {waiting ? (
          <div
            className={styles.leftTime}
            style={AppTextStyle.commonTextStyle({ size: 12, color: white })}
          >
            请尽快完成支付，剩余
            <ObservedText text={leftTime} />
          </div>
        ) : null}
      </div>
      {waiting ? (
        <button
          type="button"
          className={styles.cancelButton}
          style={AppTextStyle.commonTextStyle({ size: 13, color: AppColor.brand })}
          onClick={onCancel}
        >
          取消订单
        </button>
      ) : null}
    </div>
  );
}

const keyStyle = AppTextStyle.commonTextStyle({ size: 15 });
const valueStyle = AppTextStyle.commonTextStyle({ size: 14, color: AppColor.textSecondary });

/** The order's numbers: its code with "复制", the time it was made and the two amounts. */
export function OrderInfoCard({
  orderCode,
  createTime,
  totalAmount,
  payAmount,
  onCopy,
}: {
  orderCode: string | undefined;
  createTime: string | undefined;
  totalAmount: string | undefined;
  payAmount: string | undefined;
  onCopy: () => void;
}) {
  const row = (keyText: string, value: string, endWidget?: ReactNode) => (
    <KeyValueWidget
      keyText={keyText}
      keyStyle={keyStyle}
      value={value}
      valueStyle={valueStyle}
      valueAlignEnd
      userAllSpace
      endWidget={endWidget}
      padding="12px 16px"
    />
  );
  return (
    <section className={styles.infoCard}>
      {row(
        '订单号',
        orderCode ?? '',
        <button
          type="button"
          className={styles.copy}
          style={AppTextStyle.commonTextStyle({ size: 14, color: AppColor.brand })}
          onClick={onCopy}
        >
          {'\u2000复制'}
        </button>,
      )}
      {row('下单时间', createTime ?? '')}
      {row('总金额', `¥${amountText(totalAmount)}`)}
      {row('实付金额', `¥${amountText(payAmount)}`)}
    </section>
  );
}

/** What an order row shows of any order. */
export interface RowOrder {
  readonly totalAmount?: string | undefined;
  readonly payStatus?: string | undefined;
  readonly payStatusName?: string | undefined;
  readonly isClose?: boolean | undefined;
  readonly coverUrl?: string | undefined;
}

export interface OrderRowProps {
  readonly order: RowOrder;
  /** The card's width to height. */
  readonly aspectRatio: string;
  readonly title: string | undefined;
  /** What follows the title on the left. */
  readonly lines: ReactNode;
  readonly coverAspectRatio: string;
  readonly onTap: () => void;
}

/** A colour of an order row's texts: faded once the order is closed. */
export function orderRowColor(closed: boolean, color: number = AppColor.text): string {
  return cssColor(closed ? AppColor.textWeak : color);
}

/** One order of a list: its own lines and the amount on the left, the state over the cover on the right. */
export function OrderRow({
  order,
  aspectRatio,
  title,
  lines,
  coverAspectRatio,
  onTap,
}: OrderRowProps) {
  const closed = order.isClose === true;
  const statusColor = order.payStatus === 'wait_pay' ? AppColor.brand : AppColor.text;
  return (
    <button type="button" className={styles.row} style={{ aspectRatio }} onClick={onTap}>
      <div className={styles.rowLines}>
        <div
          className={styles.twoLines}
          style={{ ...AppTextStyle.titleTextStyle(), color: orderRowColor(closed) }}
        >
          {title ?? ''}
        </div>
        {lines}
        <div
          className={styles.rowAmount}
          style={{ ...AppTextStyle.titleTextStyle({ size: 18 }), color: orderRowColor(closed) }}
        >
          ¥{amountText(order.totalAmount)}
        </div>
      </div>
      <div className={styles.rowSide}>
        <div
          className={styles.oneLine}
          style={{
            ...AppTextStyle.commonTextStyle({ size: 13 }),
            color: orderRowColor(closed, statusColor),
          }}
        >
          {order.payStatusName ?? ''}
        </div>
        <div className={styles.rowCover}>
          <OrderCover url={order.coverUrl} aspectRatio={coverAspectRatio} />
        </div>
      </div>
    </button>
  );
}

/** A cover picture with rounded corners, `width` wide (all the room by default) at `aspectRatio`. */
export function OrderCover({
  url,
  aspectRatio,
  width,
}: {
  url: string | undefined;
  aspectRatio: string;
  width?: number;
}) {
  return (
    <div className={styles.cover} style={{ aspectRatio, width }}>
      {R.imgNet(url ?? '', { round: 8, fit: 'cover' })}
    </div>
  );
}

/** Text cut to one line, or to two, with an ellipsis. */
export const orderTextClass = { oneLine: styles.oneLine, twoLines: styles.twoLines };
