/*
 * Checks the province and city menu through its accessible roles, as a user would work it. Each
 * case opens the menu with a filter text, reads which options are marked selected in the two list
 * boxes, then taps options or buttons and checks the callbacks. The overlay host is rendered
 * beside the menu so that the toast for a missing city can be found in the document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from '@/base_module/loading_overlay';
import { CityDropMenuWidget } from './city_drop_menu_widget';

function openMenu(value: string) {
  const callbacks = { onReset: vi.fn(), onConfirm: vi.fn(), onDismiss: vi.fn() };
  // The overlay is driven by static calls rather than by the rendered tree, so it is dismissed
  // first to keep a toast from an earlier case out of this one.
  act(() => LoadingOverlay.dismiss());
  render(
    <>
      <CityDropMenuWidget value={value} {...callbacks} />
      <LoadingOverlayHost />
    </>,
  );
  return callbacks;
}

const provinces = () => within(screen.getByRole('listbox', { name: '省份' }));
const cities = () => within(screen.getByRole('listbox', { name: '城市' }));
/**
 * Returns a list rather than one name, so an empty array means nothing is marked and two marks
 * would fail the comparison.
 */
const chosen = (list: ReturnType<typeof provinces>) =>
  list.queryAllByRole('option', { selected: true }).map((option) => option.textContent);

describe('CityDropMenuWidget', () => {
  // The two values reach the same fallback by different ways: the first has no hyphen to split at,
  // the second splits but its province is not in the table.
  it.each([['全国'], ['火星省-火星市']])(
    'opened with %s chooses the first province and no city, and will not confirm',
    (value) => {
      const { onConfirm } = openMenu(value);
      expect(chosen(provinces())).toEqual(['北京市']);
      expect(
        cities()
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['北京市']);
      expect(chosen(cities())).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(screen.getByRole('alert')).toHaveTextContent('请选择城市');
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('opened with 河北省-石家庄市 marks both and confirms that same text at once', () => {
    const { onConfirm } = openMenu('河北省-石家庄市');
    expect(chosen(provinces())).toEqual(['河北省']);
    expect(chosen(cities())).toEqual(['石家庄市']);
    expect(cities().getByRole('option', { name: '唐山市' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('河北省-石家庄市');
  });

  it('clears the marked city when another province is tapped', () => {
    const { onConfirm } = openMenu('河北省-石家庄市');
    // Tapping a province replaces the whole choice, so the old city goes with it and a new one
    // must be tapped before confirming passes.
    fireEvent.click(provinces().getByRole('option', { name: '山西省' }));
    expect(chosen(provinces())).toEqual(['山西省']);
    expect(chosen(cities())).toEqual([]);
    fireEvent.click(cities().getByRole('option', { name: '大同市' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('山西省-大同市');
  });

  it('resets to no province and no cities, and dismisses from the dimmed area', () => {
    const { onReset, onDismiss } = openMenu('河北省-石家庄市');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(chosen(provinces())).toEqual([]);
    // With no province chosen the city list is empty, not merely unmarked.
    expect(cities().queryAllByRole('option')).toEqual([]);
    fireEvent.click(screen.getByTestId('city-menu-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
