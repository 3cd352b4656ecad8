import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl } from '@/common/r';
import { PayWay } from './pay_model';
import styles from './pay_widget.module.css';

export interface PayWidgetProps {
  /** The way checked when the card first shows; later changes are not taken over. */
  readonly initialWay: PayWay;
  /** Told the way on every tap, also of the row already checked. */
  readonly onSelect: (way: PayWay) => void;
}

const rows = [
  { way: PayWay.alipay, icon: 'images/alipay.png', name: '支付宝' },
  { way: PayWay.weChatPay, icon: 'images/wechat.png', name: '微信' },
] as const;

/** The card in which the user picks how to pay an order. */
export function PayWidget({ initialWay, onSelect }: PayWidgetProps) {
  const [selected, setSelected] = useState(initialWay);
  const choose = (way: PayWay) => {
    setSelected(way);
    onSelect(way);
  };
  return (
    <section className={styles.card} aria-labelledby="pay-widget-title">
      <h2 id="pay-widget-title" className={styles.title} style={AppTextStyle.titleTextStyle()}>
        支付方式
      </h2>
      <div role="radiogroup" aria-labelledby="pay-widget-title">
        {rows.map(({ way, icon, name }) => (
          <PayItem
            key={way.name}
            icon={icon}
            name={name}
            selected={selected === way}
            onTap={() => choose(way)}
          />
        ))}
      </div>
    </section>
  );
}

interface PayItemProps {
  readonly icon: string;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function PayItem({ icon, name, selected, onTap }: PayItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap on the checked row is reported again, which a native radio would swallow
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.row}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span className={styles.name} style={AppTextStyle.commonTextStyle({ size: 15 })}>
        {name}
      </span>
      {selected ? (
        <CheckCircleFill fontSize={20} color={cssColor(AppColor.brand)} />
      ) : (
        <CheckCircleOutline fontSize={20} color={cssColor(AppColor.line)} />
      )}
    </button>
  );
}
