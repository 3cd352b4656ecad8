/*
 * Runs the events tab's view model against a scripted server, so a test decides when each list
 * request is answered and in what order. Apart from the city-name table, the tests begin with
 * started(), which leaves one request waiting, then change the filter, reply, and await settle()
 * before reading the state or the events.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { EventPageViewModel, getCitySimpleName } from './event_page_view_model';

const events = (...ids: string[]) => ({
  lastPage: false,
  list: ids.map((activityId) => ({ activityId, activityName: `活动${activityId}` })),
});

function started() {
  // onReady sends the first list request, so the returned model already has one waiting and any
  // filter change adds another.
  const server = new ScriptedApi();
  const vm = new EventPageViewModel(server);
  vm.onInit();
  vm.onReady();
  return { vm, server };
}

const ids = (vm: EventPageViewModel) => vm.events.items.map((event) => event.activityId);

describe('the events tab', () => {
  it.each([
    ['全国', '全国'],
    ['广东省-深圳市', '深圳'],
    ['北京市-市辖区', '北京'],
    ['内蒙古自治区-呼和浩特市', '呼和浩特'],
  ])('names the city %s "%s"', (city, name) => {
    expect(getCitySimpleName(city)).toBe(name);
  });

  it.each<[string, (vm: EventPageViewModel) => void, Record<string, unknown>]>([
    ['the start', () => {}, { activityType: '', address: '' }],
    ['a city', (vm) => vm.switchCity('广东省-深圳市'), { activityType: '', address: '深圳' }],
    ['a reset', (vm) => vm.switchCity('全国'), { activityType: '', address: '' }],
    ['a type', (vm) => vm.switchEventType('zixun'), { activityType: 'zixun', address: '' }],
    [
      'a type in a city',
      (vm) => {
        vm.switchCity('北京市-市辖区');
        vm.switchEventType('activity');
      },
      { activityType: 'activity', address: '北京' },
    ],
  ])('asks for the first 15 events of %s, without the overlay', (_, act, filter) => {
    const { vm, server } = started();
    // Each switch sends its own request. For a type in a city there are three, and the third is
    // the first to carry both filters, so last() is the one to read.
    act(vm);
    expect(server.last().path).toBe('/activity/pageList');
    expect(server.last().params).toEqual({ pageNo: 1, pageSize: 15, ...filter });
    expect(server.last().options.needLoading).toBe(false);
  });

  it('reloads for the chip already chosen', () => {
    const { vm, server } = started();
    vm.switchEventType('');
    // One request comes from onReady and one from choosing "", which was already the chosen type.
    expect(server.to('/activity/pageList')).toHaveLength(2);
  });

  it('starts idle, then shows the events, an empty filter or the error until a reload succeeds', async () => {
    const { vm, server } = started();
    expect(vm.isIdle).toBe(true);
    server.last().reply(events('1', '2'));
    await settle();
    expect([vm.isIdle, ids(vm)]).toEqual([true, ['1', '2']]);
    vm.switchEventType('zixun');
    server.last().reply({ lastPage: true, list: [] });
    await settle();
    expect(vm.isEmpty).toBe(true);
    vm.switchEventType('activity');
    server.last().fail();
    await settle();
    expect(vm.isError).toBe(true);
    // Repeats the load with the filter unchanged; its success has to replace the error state left
    // by the failed one.
    void vm.getEventList();
    server.last().reply(events('3'));
    await settle();
    expect([vm.isIdle, ids(vm)]).toEqual([true, ['3']]);
  });

  it("keeps the newest filter's events when an older filter answers late", async () => {
    const { vm, server } = started();
    vm.switchCity('广东省-深圳市');
    // Requests are listed in sending order: the whole country from onReady, then 深圳. Replying in
    // reverse makes the outdated answer arrive last.
    const [whole, shenzhen] = server.to('/activity/pageList');
    shenzhen!.reply(events('3004'));
    whole!.reply(events('3001', '3002'));
    await settle();
    expect(ids(vm)).toEqual(['3004']);
  });

  it('changes nothing once closed', async () => {
    const { vm, server } = started();
    vm.onClose();
    server.last().reply(events('1'));
    await settle();
    // Staying idle matters as much as the empty list: had the outcome been processed with no
    // events, the model would have turned to its empty state.
    expect([ids(vm), vm.isIdle]).toEqual([[], true]);
  });
});
