/*
 * Covers the follow feed in two parts: turning a feed item into the model of its card, and loading
 * those rows page by page. The paging tests call getFocusList themselves and answer through the
 * scripted server, awaiting the returned promise before they read the rows and the model state.
 * The state after a load depends on both the outcome and whether any rows are held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelState } from '@/base_module/model_state';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import { ScriptedApi } from '@/test_support/fake_api';
import { classifyDataToEvent, FocusPageViewModel } from './focus_page_view_model';
import { MyFocusModel } from './my_focus_model';

/**
 * Ids go in as numbers and are expected back as strings, 8001 as "8001", because the item model
 * declares itemId as a string field.
 */
const video = (id: number) => ({
  itemType: 'video',
  itemId: id,
  itemTitle: `短片${id}`,
  likesNumber: '7',
  collectNumber: '3',
});
const page = (ids: number[], lastPage: boolean) => ({ lastPage, list: ids.map(video) });
/**
 * Counts up from the first id: range(16, 5) gives 16 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let fake: ScriptedApi;
// A new server for each test keeps the recorded requests, which are read by position, from
// carrying over.
beforeEach(() => {
  fake = new ScriptedApi();
});

/**
 * Stops after onInit, which only sets the busy state. No request goes out until onReady or
 * getFocusList is called, so a test's first load is also the server's first request.
 */
function feed() {
  const vm = new FocusPageViewModel(fake);
  vm.onInit();
  return vm;
}

const titles = (vm: FocusPageViewModel) =>
  vm.rows.items.map((row) => (row instanceof VideoModel ? row.videoName : row));

describe('classifyDataToEvent', () => {
  it('makes an event of an event item, keeping its kind', () => {
    const row = classifyDataToEvent(
      MyFocusModel.fromJson({
        itemType: 'activity',
        itemMinType: 'zixun',
        itemId: 3005,
        itemTitle: '入选名单公布',
        imageUrl: 'a.jpg,b.jpg',
        collectNumber: '2',
        isCollect: true,
        viewNumber: '9',
      }),
    );
    expect(row).toBeInstanceOf(EventModel);
    // activityTypeDesc is not among the fields copied from the item; the event model itself
    // supplies it for the type "zixun".
    expect(row).toMatchObject({
      activityId: '3005',
      activityName: '入选名单公布',
      activityType: 'zixun',
      activityTypeDesc: '资讯',
      imageUrl: 'a.jpg,b.jpg',
      collectNumber: '2',
      isCollect: true,
    });
  });

  it('makes a film of a video item, with its counters', () => {
    const row = classifyDataToEvent(MyFocusModel.fromJson({ ...video(8001), viewNumber: '12' }));
    expect(row).toBeInstanceOf(VideoModel);
    // The item carries no duration, so the film gets 0 instead of an undefined length.
    expect(row).toMatchObject({
      videoId: '8001',
      videoName: '短片8001',
      duration: 0,
      likesNumber: '7',
      collectNumber: '3',
      viewNumber: '12',
    });
  });

  it('makes nothing of an item of another kind', () => {
    // The undefined row still holds a place in the list; the page draws nothing for it.
    expect(classifyDataToEvent(MyFocusModel.fromJson({ itemType: 'live', itemId: 42 }))).toBe(
      undefined,
    );
  });
});

describe('FocusPageViewModel', () => {
  it('makes one request when it opens, for page 1 of 15, busy until it answers', async () => {
    const vm = feed();
    vm.onReady();
    expect(vm.modelState).toBe(ModelState.BUSY);
    // Comparing the whole request list, not just the last entry, also proves that opening sends no
    // second request.
    expect(fake.requests.map((call) => [call.path, call.params, call.options.needLoading])).toEqual(
      [['/index/myConcern', { pageNo: 1, pageSize: 15 }, false]],
    );
  });

  it.each([
    ['in order', [0, 1]],
    ['the other way round', [1, 0]],
  ])('shows page 1 once when two fresh loads are answered %s', async (_case, order) => {
    const vm = feed();
    // Both loads start before either is answered, so two requests are waiting when the loop below
    // replies to them.
    const loads = [vm.getFocusList(), vm.getFocusList()];
    // The ids tell the loads apart: request 0 brings 1 to 15 and request 1 brings 101 to 115. A
    // first title of 短片101 therefore means the later load won, whatever the order of the answers.
    for (const index of order) fake.requests[index]?.reply(page(range(index * 100 + 1, 15), false));
    await Promise.all(loads);
    expect(titles(vm)).toHaveLength(15);
    expect(titles(vm)[0]).toBe('短片101');
  });

  it('pages on until lastPage, keeping the models it made', async () => {
    const vm = feed();
    const first = vm.getFocusList();
    fake.last().reply(page(range(1, 15), false));
    await first;
    const kept = vm.rows.items[0];
    const second = vm.getFocusList({ isFresh: false });
    expect(fake.last().params).toEqual({ pageNo: 2, pageSize: 15 });
    fake.last().reply(page(range(16, 5), true));
    await second;
    // 15 rows from page 1 and 5 from page 2 make 20, and lastPage on the second reply ends the
    // list.
    expect([titles(vm).length, vm.rows.ended, vm.rows.items[0]]).toEqual([20, true, kept]);
    expect(vm.refreshController.footerStatus).toBe('noMore');
  });

  // An empty first page ends the list although its lastPage is false, while a full page with the
  // same flag leaves it open for more.
  it.each([
    ['lastPage', page([1], true), ModelState.IDLE, true],
    ['a full page', page(range(1, 15), false), ModelState.IDLE, false],
    ['an empty first page', page([], false), ModelState.EMPTY, true],
  ])('after %s is %s, ended: %s', async (_case, reply, state, ended) => {
    const vm = feed();
    const load = vm.getFocusList();
    fake.last().reply(reply);
    await load;
    expect([vm.modelState, vm.rows.ended]).toEqual([state, ended]);
  });

  it('shows the error view when page 2 fails, until a fresh load', async () => {
    const vm = feed();
    const first = vm.getFocusList();
    fake.last().reply(page(range(1, 15), false));
    await first;
    const second = vm.getFocusList({ isFresh: false });
    fake.last().fail(10003, '请先登录');
    await second;
    expect(vm.modelState).toBe(ModelState.ERROR);
    const retry = vm.getFocusList();
    // The retry is a fresh load, so it asks for page 1 again and not for the page 2 that failed.
    expect(fake.last().params).toMatchObject({ pageNo: 1 });
    fake.last().reply(page(range(1, 15), false));
    await retry;
    expect(vm.modelState).toBe(ModelState.IDLE);
  });
});
