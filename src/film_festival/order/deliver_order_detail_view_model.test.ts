/*
 * Checks that loading an order several times yields the same films, each with its own units.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScriptedApi } from '@/test_support/fake_api';
import { DeliverOrderDetailViewModel } from './deliver_order_detail_view_model';

const unit = (unitId: number, movieId: number, movieChineseName: string) => ({
  unitId,
  unitName: `单元${unitId}`,
  price: 100,
  movieId,
  movieChineseName,
});

let vm: DeliverOrderDetailViewModel;

// Silences console output during the test; `restoreAllMocks` brings it back afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vm.onClose();
  vi.restoreAllMocks();
});

it('groups the units by film anew on every load', async () => {
  // The units of film 7001 stand on either side of film 7002's, so joining only neighbouring units
  // would fail here.
  const server = new ScriptedApi(
    {
      '/award/order/orderDetail': {
        content: {
          orderId: '820013',
          payStatus: 'pay_success',
          orderSubs: [unit(11, 7001, '夏夜'), unit(13, 7002, '归途'), unit(12, 7001, '夏夜')],
        },
      },
    },
    'throw',
  );
  vm = new DeliverOrderDetailViewModel('820013', { api: server });
  const groups = () =>
    vm.films.map((film) => [film.movieChineseName, film.units?.map((u) => u.unitId)]);
  // Repeated loads would show duplicates if the groups were added to instead of replaced.
  for (let load = 0; load < 3; load++) await vm.getShowOrderDetail();
  expect(groups()).toEqual([
    ['夏夜', [11, 12]],
    ['归途', [13]],
  ]);
  expect(server.to('/award/order/orderDetail')[0]!.params).toEqual({ orderId: '820013' });
});
