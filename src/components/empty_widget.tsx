import type { ReactNode } from 'react';
import { BasePage } from '@/base_module/base_page';
import { AppColor, type Color } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl } from '@/common/r';
import styles from './empty_widget.module.css';
import { TapArea } from './tap_area';

export interface EmptyWidgetOptions {
  /** Asset path of the picture; by default the error or the empty picture. */
  image?: string;
  text?: string;
  /** Makes the whole area, blank space included, one tap target. */
  onTap?: () => void;
  isError: boolean;
  smallText?: boolean;
  imageWidth?: number;
  textColor?: Color;
  bottomMargin?: number;
}

/** The placeholder of an empty or failed list: a picture over a text. */
export class EmptyWidget extends BasePage {
  constructor(private readonly options: EmptyWidgetOptions) {
    super();
  }

  override onBuild(): ReactNode {
    const {
      image,
      text,
      onTap,
      isError,
      smallText = true,
      imageWidth = 120,
      textColor = AppColor.text,
      bottomMargin = 100,
    } = this.options;
    const textStyle = smallText
      ? AppTextStyle.commonTextStyle({ color: textColor })
      : AppTextStyle.titleTextStyle({ color: textColor });
    const content = (
      <>
        <img
          src={assetUrl(image ?? (isError ? 'images/page_error.png' : 'images/page_empty.png'))}
          alt=""
          width={imageWidth}
          draggable={false}
        />
        <div style={textStyle}>{text ?? (isError ? '加载出错了,点击刷新' : '暂无数据～')}</div>
      </>
    );
    return (
      <TapArea onTap={onTap} className={styles.area} style={{ paddingBottom: bottomMargin }}>
        {content}
      </TapArea>
    );
  }
}
