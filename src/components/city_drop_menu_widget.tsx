import { CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppColor, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { CHINA, regionTable } from '@/common/region_table';
import styles from './city_drop_menu_widget.module.css';

interface Region {
  readonly name: string;
  readonly code: string;
}

const none: Region = { name: '', code: '' };

interface CityChoice {
  readonly province: Region;
  readonly city: Region;
}

function entries(code: string): Region[] {
  return Object.entries(regionTable[code] ?? {}).map(([c, name]) => ({ code: c, name }));
}

/**
 * The choice the menu opens with: "province-city" chooses both when the table holds the
 * province; anything else (such as "全国") chooses the first province and no city.
 */
export function initialCityChoice(value: string): CityChoice {
  const provinces = entries(CHINA);
  if (value.includes('-')) {
    const [provinceName, cityName] = value.split('-');
    const province = provinces.find((p) => p.name === provinceName);
    if (province) {
      const city = entries(province.code).find((c) => c.name === cityName) ?? none;
      return { province, city };
    }
  }
  return { province: provinces[0] ?? none, city: none };
}

interface CityDropMenuWidgetProps {
  /** The filter's current text: "province-city" or "全国". */
  value: string;
  onReset: () => void;
  onConfirm: (text: string) => void;
  /** A tap on the dimmed area below the panel. */
  onDismiss: () => void;
}

/** The province and city filter that drops down over a list. */
export function CityDropMenuWidget({
  value,
  onReset,
  onConfirm,
  onDismiss,
}: CityDropMenuWidgetProps) {
  const [provinces] = useState(() => entries(CHINA));
  const [choice, setChoice] = useState(() => initialCityChoice(value));
  // The cities of the chosen province; none while no province is chosen.
  const cities = choice.province.code ? entries(choice.province.code) : [];
  const reset = () => {
    setChoice({ province: none, city: none });
    onReset();
  };
  const confirm = () => {
    if (!choice.city.code) {
      PopUpsUtil.showToast('请选择城市');
      return;
    }
    onConfirm(`${choice.province.name}-${choice.city.name}`);
  };
  return (
    <div className={styles.layer}>
      <div className={styles.panel}>
        <div className={styles.columns}>
          <div className={styles.provinces} role="listbox" aria-label="省份">
            {provinces.map((province) => (
              <button
                key={province.code}
                type="button"
                role="option"
                aria-selected={province.code === choice.province.code}
                className={styles.province}
                style={AppTextStyle.commonTextStyle()}
                onClick={() => setChoice({ province, city: none })}
              >
                {province.name}
              </button>
            ))}
          </div>
          <div className={styles.cities} role="listbox" aria-label="城市">
            {cities.map((city) => {
              const chosen = city.code === choice.city.code;
              return (
                <button
                  key={city.code}
                  type="button"
                  role="option"
                  aria-selected={chosen}
                  className={styles.city}
                  style={AppTextStyle.commonTextStyle()}
                  onClick={() => setChoice({ province: choice.province, city })}
                >
                  <span className={styles.cityName}>{city.name}</span>
                  {chosen ? <CheckOutline color={cssColor(AppColor.brand)} fontSize={20} /> : null}
                </button>
              );
            })}
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.reset} onClick={reset}>
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target only */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above; the menu's owner closes it by key */}
      <div className={styles.backdrop} data-testid="city-menu-backdrop" onClick={onDismiss} />
    </div>
  );
}
