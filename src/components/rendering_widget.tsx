/*
 * Draws a centred progress ring to fill a page while its content is not ready.
 */
import type { ReactNode } from 'react';
import { BasePage } from '@/base_module/base_page';
import { AppColor, cssColor } from '@/common/app_color';
import { CircularProgress } from './circular_progress';

/** The loading placeholder: a brand-red ring, centred and lifted a little. */
export class RenderingWidget extends BasePage {
  override onBuild(): ReactNode {
    // Centring happens above the 100px bottom padding, so the ring sits 50px over the true middle.
    // The flex value takes effect only inside a flex parent.
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 100,
        }}
      >
        <div
          style={{
            width: 200,
            height: 200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={30} strokeWidth={4} color={cssColor(AppColor.brand)} />
        </div>
      </div>
    );
  }
}
