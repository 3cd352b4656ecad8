/*
 * Holds the sheets for a single choice, a date, a duration and an address. Each keeps the current
 * wheel position in its own state, starts it from its props, and translates it into the caller's
 * terms only when PickerFrame confirms.
 */
import { CascadePickerView, DatePickerView, PickerView, type PickerViewProps } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { CHINA, regionTable } from '@/common/region_table';
import { Picker, PickerFrame, wheelStyle } from './picker';
import { type DateMode, type PickerDateValue, pickerDateValue } from './picker_dates';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

/**
 * The keys match the part names that DatePickerView passes to renderLabel; a part with no entry
 * gets no suffix. The duration columns use the same texts.
 */
const units = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

export function SinglePickerSheet({
  data,
  selectData,
  title,
  onConfirm,
}: {
  data: readonly string[];
  selectData: string | undefined;
  title: string | undefined;
  onConfirm: (value: string, index: number) => void;
}) {
  const look = Picker.pickerStyle(title);
  // Positions, not texts, identify the rows, so that equal texts stay apart.
  const columns = useMemo(() => [data.map((label, index) => ({ label, value: index }))], [data]);
  // A missing or unknown selectData gives -1, which is raised to the first row. With 女, 男, 未知 and
  // 男 selected, the wheel starts at 1. If a text occurs twice, the first one is taken.
  const [index, setIndex] = useState(() => Math.max(0, data.indexOf(selectData ?? '')));
  return (
    <PickerFrame look={look} onConfirm={() => onConfirm(data[index]!, index)}>
      <PickerView
        columns={columns}
        value={[index]}
        onChange={([picked]) => setIndex(Number(picked ?? 0))}
        style={wheelStyle(look)}
      />
    </PickerFrame>
  );
}

export function DatePickerSheet({
  mode,
  range,
  start,
  title,
  onConfirm,
}: {
  /**
   * Time-only picking is excluded because pickerDateValue always fills in year, month and day;
   * DurationPickerSheet covers it.
   */
  mode: Exclude<DateMode, 'HMS'>;
  range: { min: Date; max: Date };
  start: Date;
  title: string | undefined;
  onConfirm: (value: PickerDateValue) => void;
}) {
  const look = Picker.pickerStyle(title);
  // Only the first render reads start; a later change of the prop does not move the wheels.
  const [date, setDate] = useState(start);
  return (
    <PickerFrame look={look} onConfirm={() => onConfirm(pickerDateValue(date, mode))}>
      <DatePickerView
        precision={mode === 'YMD' ? 'day' : 'minute'}
        min={range.min}
        max={range.max}
        value={date}
        onChange={setDate}
        renderLabel={(type, data) => `${data}${units[type as keyof typeof units] ?? ''}`}
        style={wheelStyle(look)}
      />
    </PickerFrame>
  );
}

/**
 * Values run from 0 to count - 1, so 24 gives hours 0 to 23.
 */
function numberColumn(count: number, unit: string) {
  return Array.from({ length: count }, (_, n) => ({ label: `${n}${unit}`, value: n }));
}

const hmsColumns = [
  numberColumn(24, units.hour),
  numberColumn(60, units.minute),
  numberColumn(60, units.second),
];

/** Hours, minutes and seconds of a running time, all starting at 0. */
export function DurationPickerSheet({
  title,
  onConfirm,
}: {
  title: string | undefined;
  onConfirm: (value: PickerDateValue) => void;
}) {
  const look = Picker.pickerStyle(title);
  const [value, setValue] = useState<PickerValue[]>([0, 0, 0]);
  // Wheel values are typed as string, number or null; Number makes them plain numbers for the
  // answer.
  const [hour, minute, second] = value.map(Number);
  return (
    <PickerFrame look={look} onConfirm={() => onConfirm({ hour, minute, second })}>
      <PickerView columns={hmsColumns} value={value} onChange={setValue} style={wheelStyle(look)} />
    </PickerFrame>
  );
}

/**
 * Built once on load as a two-level tree, provinces and their cities, keyed by code.
 * Object.entries lists integer-like keys in ascending order, so the first province is the one with
 * the lowest code.
 */
const addressOptions = Object.entries(regionTable[CHINA] ?? {}).map(([code, name]) => ({
  label: name,
  value: code,
  children: Object.entries(regionTable[code] ?? {}).map(([cityCode, cityName]) => ({
    label: cityName,
    value: cityCode,
  })),
}));

/**
 * The codes the address wheels start at: the province named `province` (else the first) and
 * within it the city named `city` (else its first).
 */
export function addressPickerStart(province: string, city: string): [string, string] {
  const chosen = addressOptions.find((option) => option.label === province) ?? addressOptions[0]!;
  // The city is searched only within the chosen province, so a city of another province falls back
  // to this one's first. A province with no cities gives an empty city code.
  const town = chosen.children.find((option) => option.label === city) ?? chosen.children[0];
  return [chosen.value, town?.value ?? ''];
}

/**
 * The way back from addressPickerStart: codes to names, with an empty string for a code that isn't
 * found.
 */
function addressNames([provinceCode, cityCode]: readonly PickerValue[]): [string, string] {
  const province = addressOptions.find((option) => option.value === provinceCode);
  const city = province?.children.find((option) => option.value === cityCode);
  return [province?.label ?? '', city?.label ?? ''];
}

export function AddressPickerSheet({
  initProvince,
  initCity,
  onConfirm,
}: {
  initProvince: string;
  initCity: string;
  onConfirm: (province: string, city: string, district: string | undefined) => void;
}) {
  const look = Picker.pickerStyle('所在地');
  const [value, setValue] = useState<PickerValue[]>(() =>
    addressPickerStart(initProvince, initCity),
  );
  return (
    <PickerFrame
      look={look}
      onConfirm={() => {
        const [province, city] = addressNames(value);
        // The options stop at cities, so there is never a district to report.
        onConfirm(province, city, undefined);
      }}
    >
      <CascadePickerView
        options={addressOptions}
        value={value}
        onChange={setValue}
        style={wheelStyle(look)}
      />
    </PickerFrame>
  );
}
