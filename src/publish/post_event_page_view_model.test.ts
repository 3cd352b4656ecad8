/*
 * Exercises the form's view model without rendering it, from the pure checks through loading,
 * editing and time picking to the submission. `openForm` pushes a route and starts a view model on
 * a scripted API, fake media and a fixed clock; `filledForm` goes on to make it ready to send.
 * Tests then read what left the form: API requests, uploads counted in the bucket, toasts, and the
 * result the route was popped with. The upload tests depend on order, since the cover goes up
 * before the pictures and the event is posted last.
 */
import { describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import type { PickerDateValue } from '@/components/picker_dates';
import { EventDetailsModel } from '@/home/event/event_details_model';
import { answerConfirmDialogs } from '@/test_support/confirm_dialogs';
import { type FakeAnswer, ScriptedApi } from '@/test_support/fake_api';
import {
  dayOfTime,
  eventCheckFailure,
  MAX_PICTURE_BYTES,
  type PostEventArguments,
  PostEventPageViewModel,
} from './post_event_page_view_model';
import { assetWith, FakePublishMedia, publishTestFrame, storeUploads } from './publish_media_fake';

/**
 * Its bucket receives the uploads and its overlay holds the toasts that the tests read.
 */
const frame = publishTestFrame('/postEventPage');

/**
 * Months count from 0 here, so this is 10 January 2027, 9:30 local time.
 */
const NOW = new Date(2027, 0, 10, 9, 30);
/**
 * The content is filler; only the size matters to the tests.
 */
const picture = (name: string, bytes = 300) =>
  assetWith(name, new Blob([new Uint8Array(bytes).fill(5)], { type: 'image/png' }));

/** An event that passes every check. */
function validEvent(fields: Partial<EventDetailsModel> = {}): EventDetailsModel {
  // `fields` comes last and also overrides with undefined: `validEvent({ coverUrl: undefined })`
  // is an event without a cover.
  return Object.assign(new EventDetailsModel(), {
    activityType: 'activity',
    activityName: '城市夜跑观影会',
    activityAddress: '广东省深圳市',
    detailAddress: '南山区深圳湾公园',
    peopleMaxLimit: 30,
    activityStartTime: '2027-01-16 19:00:00',
    activityEndTime: '2027-01-16 21:30:00',
    activityContent: '夜跑五公里之后一起看短片。',
    coverUrl: 'https://store.test/poster.jpg',
    ...fields,
  });
}

/**
 * An event as the API returns it, with its pictures as one comma-separated string.
 */
const loadedEvent = {
  ...validEvent().toJson(),
  activityId: 70001,
  imageUrl: 'https://store.test/a.jpg,https://store.test/b.jpg',
};

/** The form on top of the main page, on fakes, started as the page starts it. */
function openForm(
  args: Partial<PostEventArguments> = {},
  {
    answers = {},
    compress,
  }: {
    /**
     * Answers by path, spread after the default, so an entry for "/activity/publish" replaces the
     * successful one.
     */
    answers?: Record<string, FakeAnswer>;
    /**
     * Handed on only when given; otherwise the key is absent from the dependencies.
     */
    compress?: (picture: Blob, maxBytes: number) => Promise<Blob>;
  } = {},
) {
  // Pushed before the view model exists, because the top route becomes its context below. The
  // promise settles with the result the form is popped with.
  const popped = RouteHelper.pushPage('/postEventPage');
  const api = new ScriptedApi({ '/activity/publish': { content: {} }, ...answers });
  const media = new FakePublishMedia(storeUploads(frame.bucket));
  const vm = new PostEventPageViewModel(
    { activityId: undefined, enableEdit: true, showClock: true, ...args },
    { api, media, now: () => NOW, ...(compress ? { compress } : {}) },
  );
  // Set before the lifecycle calls, so the view model knows its own route from the start.
  vm.context = { route: G.navigator.top! };
  vm.onInit();
  vm.onReady();
  return { vm, popped, api, media };
}

/** A new form whose event passes the checks, with a new cover and new pictures. */
async function filledForm(options: Parameters<typeof openForm>[1] = {}, pictures = 2) {
  const form = openForm({}, options);
  // Written straight into the event, past the text observables. The cover is left out so that it
  // has to come from the pick below.
  Object.assign(form.vm.event!, validEvent({ coverUrl: undefined }));
  // Queued first, as the choice takes its picture from this list.
  form.media.picks.push(picture('poster.png'));
  await form.vm.coverImageChoose();
  form.vm.addImageData(Array.from({ length: pictures }, (_, i) => picture(`p${i}.png`)));
  return form;
}

/**
 * Counts since the start of the test, refused uploads included.
 */
const puts = async () => (await frame.bucket.requests()).filter(([op]) => op === 'put').length;
/**
 * Leaves out the request that loads an event, so an empty list means nothing was submitted.
 */
const posts = (form: ReturnType<typeof openForm>) =>
  form.api.requests.filter((request) => request.method === 'POST');

describe('the checks, in order', () => {
  // Each failing row but the first spoils one field of a valid event, so the expected toast
  // belongs to that check alone. The boolean says whether a new cover has been picked, and an
  // undefined toast means the event passes.
  it.each<[string, EventDetailsModel | undefined, boolean, string | undefined]>([
    ['no event (a failed load)', undefined, false, '请选择活动类型'],
    ['a blank type', validEvent({ activityType: ' ' }), false, '请选择活动类型'],
    ['a title of blanks', validEvent({ activityName: ' \n ' }), false, '请输入活动标题'],
    ['no region', validEvent({ activityAddress: '' }), false, '请选择活动地址'],
    ['no detailed address', validEvent({ detailAddress: undefined }), false, '请输入详细地址'],
    ['no limit', validEvent({ peopleMaxLimit: undefined }), false, '请输入人数上限'],
    ['a limit of 0', validEvent({ peopleMaxLimit: 0 }), false, undefined],
    ['no start', validEvent({ activityStartTime: '' }), false, '请选择开始时间'],
    ['no end', validEvent({ activityEndTime: '' }), false, '请选择结束时间'],
    [
      'an end equal to the start',
      validEvent({ activityEndTime: '2027-01-16 19:00:00' }),
      false,
      '请选择结束时间晚于开始时间',
    ],
    [
      'an end before the start',
      validEvent({ activityEndTime: '2027-01-16 18:59:00' }),
      false,
      '请选择结束时间晚于开始时间',
    ],
    [
      'an unreadable start',
      validEvent({ activityStartTime: '2027-13-45 19:00:00' }),
      false,
      '请选择结束时间晚于开始时间',
    ],
    [
      'nine characters and blanks',
      validEvent({ activityContent: '一 二 三 四 五 六 七 八 九 \n' }),
      false,
      '请输入详细描述且字数不少于十个',
    ],
    ['no cover', validEvent({ coverUrl: undefined }), false, '请选择封面海报'],
    ['a new cover only', validEvent({ coverUrl: undefined }), true, undefined],
    [
      'a news item without place, times or limit',
      validEvent({
        activityType: 'zixun',
        activityAddress: undefined,
        detailAddress: undefined,
        peopleMaxLimit: undefined,
        activityStartTime: undefined,
        activityEndTime: undefined,
        activityContent: '一二三四五六七八九十',
      }),
      false,
      undefined,
    ],
  ])('%s: %s', (_case, event, hasNewCover, toast) => {
    // Edge cases in the rows: a limit of 0 counts as given, while an undefined one does not. An
    // end must be strictly later than the start, and a start in month 13 gives no usable time, so
    // it ends with the same toast. Blanks do not count towards the description: nine characters
    // among spaces fail, and exactly ten pass.
    expect(eventCheckFailure(event, hasNewCover)).toBe(toast);
  });
});

describe('the form', () => {
  it('starts a new event as an offline activity, its type field still empty', () => {
    const { vm } = openForm();
    // The event has a type from the start, although the field shows none until one is picked.
    expect(vm.event).toMatchObject({ activityType: 'activity', earlyHours: '5' });
    expect(vm.typeName.value).toBe('');
  });

  it('loads an event without marking it edited; then a non-blank text marks it, and back asks', async () => {
    const form = openForm(
      { activityId: '70001' },
      { answers: { '/my/getActivityById': { content: loadedEvent } } },
    );
    // The load is asynchronous, so the fields can be read only after `loaded` turns true.
    await vi.waitFor(() => expect(form.vm.loaded).toBe(true));
    const { vm } = form;
    expect(vm.pictureUrls).toEqual(['https://store.test/a.jpg', 'https://store.test/b.jpg']);
    expect([vm.typeName.value, vm.peopleLimit.value, vm.region.value]).toEqual([
      '线下活动',
      '30',
      '广东省深圳市',
    ]);
    // The text "2027-01-16 19:00:00" read as local time, with January as month 0.
    expect(vm.pickedStart).toEqual(new Date(2027, 0, 16, 19, 0));
    // Filling the fields from the loaded event must not look like typing, or leaving an untouched
    // form would ask for confirmation.
    expect(vm.edited).toBe(false);
    // Blanks alone do not mark the event; the next title does.
    vm.title.value = '   ';
    expect(vm.edited).toBe(false);
    vm.title.value = '加场';
    expect(vm.event?.activityName).toBe('加场');
    expect(vm.edited).toBe(true);
    // In place before `leave`, which waits for the dialog's answer.
    const dialogs = answerConfirmDialogs(true);
    await vm.leave();
    expect(dialogs.asked).toEqual(['确认退出活动发布？']);
    // Leaving returns no result, unlike a draft's "" or a publish's "refresh".
    expect(await form.popped).toBeUndefined();
  });

  it('marks a new event edited by a cover or pictures only, never by typing', async () => {
    const { vm, media } = openForm();
    // The same kind of change marks a loaded event, as the test above shows, but not a new one.
    vm.title.value = '城市夜跑';
    expect(vm.edited).toBe(false);
    media.picks.push(picture('poster.png'));
    await vm.coverImageChoose();
    expect(media.crops).toEqual([undefined]);
    // The picked cover stays a local blob; `coverUrl` gets an address only when a save uploads it.
    expect(vm).toMatchObject({ edited: true, event: { coverUrl: undefined } });
    expect(vm.newCover).toBeInstanceOf(Blob);
  });

  it('reads the limit field as a whole number, and unsets the limit without one', () => {
    const { vm } = openForm();
    vm.peopleLimit.value = '120';
    expect(vm.event?.peopleMaxLimit).toBe(120);
    // An empty text must give undefined, not 0, because 0 would pass the check for a limit.
    vm.peopleLimit.value = '';
    expect(vm.event?.peopleMaxLimit).toBeUndefined();
  });

  it('after a failed load holds no event: pickers change nothing, a save stops at the type', async () => {
    // Only watches the call, without replacing it, since the picker should never be reached.
    const single = vi.spyOn(PopUpsUtil, 'showSinglePicker');
    const form = openForm(
      { activityId: '70001' },
      { answers: { '/my/getActivityById': { fail: [10001, '活动不存在'] } } },
    );
    await vi.waitFor(() => expect(form.vm.isError).toBe(true));
    form.vm.getEventTypeAction();
    form.vm.selectEventDay(true);
    await form.vm.coverImageChoose();
    expect(single).not.toHaveBeenCalled();
    expect(form.media.openings).toEqual([]);
    // The checks see an undefined event and fail at the first one, the type, before anything is
    // posted.
    await form.vm.saveEventInfo(false);
    expect(frame.overlay.toasts()).toEqual(['请选择活动类型']);
    expect(posts(form)).toEqual([]);
  });
});

describe('picking the times', () => {
  /** Opens the date picker and answers it with `picked`; its options. */
  function answerDatePicker(picked: PickerDateValue) {
    // The options' type is taken from the second parameter of `showDatePicker`, so it follows that
    // signature.
    const opened: Parameters<typeof PopUpsUtil.showDatePicker>[1][] = [];
    // Confirms before returning, so the picked time is already in the event when `selectEventDay`
    // comes back.
    vi.spyOn(PopUpsUtil, 'showDatePicker').mockImplementation((onConfirm, options) => {
      opened.push(options);
      onConfirm(picked);
      return G.navigator.top!;
    });
    return opened;
  }

  it('asks for a start first; a start from today to next year clears the end', () => {
    const { vm } = openForm();
    // No start is set yet, so this ends with the toast and opens no picker.
    vm.selectEventDay(false);
    expect(frame.overlay.toasts()).toEqual(['请先选择开始时间']);
    // Set on both the event and its field, so that the checks below can see both being cleared.
    vm.event!.activityEndTime = '2027-03-01 10:00:00';
    vm.endTime.value = vm.event!.activityEndTime;
    // The picker counts months from 1, so this is 3 February; the event's text pads it to
    // "2027-02-03 08:05:00".
    const opened = answerDatePicker({ year: 2027, month: 2, day: 3, hour: 8, minute: 5 });
    vm.selectEventDay(true);
    // The earliest day is today, taken from the fixed clock, and the range runs to the end year
    // 2028, the next one.
    expect(opened[0]).toMatchObject({
      title: '选择日期',
      mode: 'YMDHM',
      minYear: 2027,
      minMonth: 1,
      minDay: 10,
      maxYear: 2028,
      selectDate: NOW,
    });
    // `toMatchObject` ignores extra keys, so the missing day limit needs its own check.
    expect(opened[0]).not.toHaveProperty('maxDay');
    expect(vm.event).toMatchObject({
      activityStartTime: '2027-02-03 08:05:00',
      activityEndTime: '',
    });
    expect([vm.startTime.value, vm.endTime.value]).toEqual(['2027-02-03 08:05:00', '']);

    // The end's range begins on the day of the picked start, 3 February, rather than today.
    vm.selectEventDay(false);
    expect(opened[1]).toMatchObject({ minYear: 2027, minMonth: 2, minDay: 3, maxYear: 2028 });
    // With a start already set, the picker opens on it instead of the current time.
    vm.selectEventDay(true);
    expect(opened[2]?.selectDate).toEqual(new Date(2027, 1, 3, 8, 5));
  });

  // A readable text needs a full date with hour and minute; padding and seconds are optional. A
  // date alone, an hour without minutes, words, an empty text and undefined all fall back to the
  // given time.
  it.each([
    ['2027-02-03 08:05:00', new Date(2027, 1, 3, 8, 5)],
    ['2027-2-3 8:5', new Date(2027, 1, 3, 8, 5)],
    ['2027-02-03', NOW],
    ['2027-02-03 08', NOW],
    ['明天 08:05', NOW],
    ['', NOW],
    [undefined, NOW],
  ])('opens the picker for %j on %s', (text, day) => {
    expect(dayOfTime(text, NOW)).toEqual(day);
  });
});

describe('submitting', () => {
  it('confirms a publish, uploads the cover and the pictures, and sends the event with all its keys', async () => {
    const form = await filledForm();
    const dialogs = answerConfirmDialogs(true);
    await form.vm.saveEventInfo(true);
    expect(dialogs.asked).toEqual(['发布后我们会在后台进行审核，审核结果会通过私信发送给您']);
    // The first submission; the rest of the test reads its parameters.
    const [post] = posts(form);
    expect(post?.path).toBe('/activity/publish');
    // Unset fields are sent too, as null like `activityId` below, so the count stays at 37 however
    // little is filled in.
    expect(Object.keys(post!.params!)).toHaveLength(37);
    const { coverUrl, imageUrl } = post!.params as Record<string, string>;
    // An address from the upload, since the filled event had no cover of its own.
    expect(coverUrl).toMatch(/\/oss\/unit-/);
    // Two picked pictures give two addresses, joined by a comma.
    expect(imageUrl!.split(',')).toHaveLength(2);
    expect(post?.params).toMatchObject({ isPublish: true, activityId: null, earlyHours: '5' });
    expect(await form.popped).toBe('refresh');
  });

  it('a cancelled publish sends nothing; a draft asks nothing and returns ""', async () => {
    const form = await filledForm();
    const dialogs = answerConfirmDialogs(false);
    await form.vm.saveEventInfo(true);
    // The question comes before the uploads, so a refusal leaves nothing in the bucket.
    expect(await puts()).toBe(0);
    // Emptied in place, so the check after the draft sees only questions asked from here on.
    dialogs.asked.length = 0;
    await form.vm.saveEventInfo(false);
    expect(dialogs.asked).toEqual([]);
    expect(await form.popped).toBe('');
  });

  it('sends a news item without place, times and limit, while the form keeps them', async () => {
    // The failing answer keeps the form open, so its event can still be compared with what was
    // sent.
    const form = await filledForm(
      { answers: { '/activity/publish': { fail: [10001, '服务器繁忙'] } } },
      0,
    );
    form.vm.event!.activityType = 'zixun';
    await form.vm.saveEventInfo(false);
    // The request carries empty texts and a limit of 0 for what a news item does not have.
    expect(posts(form)[0]?.params).toMatchObject({
      activityType: 'zixun',
      activityAddress: '',
      detailAddress: '',
      activityStartTime: '',
      activityEndTime: '',
      peopleMaxLimit: 0,
      imageUrl: '',
    });
    // The blanks went into the request only, so switching the type back loses nothing.
    expect(form.vm.event).toMatchObject({
      activityAddress: '广东省深圳市',
      detailAddress: '南山区深圳湾公园',
      peopleMaxLimit: 30,
      activityStartTime: '2027-01-16 19:00:00',
    });
  });

  it('after a failed request sends again without uploading anything twice', async () => {
    const form = await filledForm({
      answers: { '/activity/publish': { fail: [10001, '服务器繁忙'] } },
    });
    await form.vm.saveEventInfo(false);
    // One cover and two pictures.
    expect(await puts()).toBe(3);
    // After the uploads the local files are dropped and only their addresses stay in the event, so
    // the retry finds nothing left to upload.
    expect([form.vm.newCover, form.vm.newPictures]).toEqual([undefined, []]);
    // Replaces the failing answer for the second attempt.
    form.api.on('/activity/publish', { content: 90001 });
    await form.vm.saveEventInfo(false);
    expect(await puts()).toBe(3);
    const [failed, sent] = posts(form);
    // Equal parameters show that the retry reused the addresses of the first uploads.
    expect(sent?.params).toEqual(failed?.params);
    expect(await form.popped).toBe('');
  });

  it('after a failed picture upload keeps the uploaded cover and uploads only the picture again', async () => {
    let refuseOnce = true;
    // Recompressing the picture happens after the cover's upload: the store then refuses once.
    const compress = async () => {
      // Set on the first call only; the second save recompresses the picture without a fault.
      if (refuseOnce) await frame.bucket.fault({ op: 'put', status: 500 });
      refuseOnce = false;
      return new Blob([new Uint8Array(1000)]);
    };
    const form = await filledForm({ compress }, 0);
    // One byte above the limit, so the picture goes through `compress`, where the fault is set.
    form.vm.addImageData([
      assetWith('large.png', new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)])),
    ]);
    await form.vm.saveEventInfo(false);
    const cover = form.vm.event?.coverUrl;
    expect(cover).toMatch(/\/oss\/unit-/);
    // The cover has moved into the event, while the refused picture waits for the next save.
    expect(form.vm.newPictures).toHaveLength(1);
    expect(posts(form)).toEqual([]);

    await form.vm.saveEventInfo(false);
    // The cover, the refused picture and the same picture again; a second upload of the cover
    // would make four.
    expect(await puts()).toBe(3);
    expect(posts(form)[0]?.params).toMatchObject({ coverUrl: cover });
  });

  it('recompresses a picture above the limit, and ends with "图片过大，请重新选择" when it stays above', async () => {
    const large = new Uint8Array(MAX_PICTURE_BYTES + 1);
    // Returns 1000 bytes whatever it is given, so a single pass is enough.
    const shrinking = vi.fn(async (_picture: Blob) => new Blob([new Uint8Array(1000)]));
    const form = await filledForm({ compress: shrinking }, 0);
    form.vm.addImageData([assetWith('large.png', new Blob([large]))]);
    await form.vm.saveEventInfo(false);
    expect(shrinking).toHaveBeenCalledTimes(1);
    expect(posts(form)).toHaveLength(1);

    // Hands the picture back unchanged, so it stays above the limit.
    const never = vi.fn(async (picture: Blob) => picture);
    const stuck = await filledForm({ compress: never }, 0);
    stuck.vm.addImageData([assetWith('large.png', new Blob([large]))]);
    await stuck.vm.saveEventInfo(false);
    // Recompression is tried once, not repeated until the picture fits.
    expect(never).toHaveBeenCalledTimes(1);
    expect(frame.overlay.toasts().at(-1)).toBe('图片过大，请重新选择');
    expect(posts(stuck)).toEqual([]);
    // The picture stays in the form after the refusal, and nothing was posted.
    expect(stuck.vm.newPictures).toHaveLength(1);
  });

  it('lets go of the picked pictures once uploaded, and of those left with the page', async () => {
    const sent = await filledForm();
    // Copied before the save, which empties the form's list. The cast gives access to `released`,
    // which the test assets carry.
    const pictures = [...sent.vm.newPictures] as ReturnType<typeof picture>[];
    await sent.vm.saveEventInfo(false);
    expect(pictures.map((asset) => asset.released)).toEqual([true, true]);

    const left = await filledForm();
    const kept = [...left.vm.newPictures] as ReturnType<typeof picture>[];
    // Closing without a save has to release the pictures as well, since no upload will do it.
    left.vm.onClose();
    expect(kept.map((asset) => asset.released)).toEqual([true, true]);
  });

  it('runs one submission for two quick taps', async () => {
    const form = await filledForm();
    // Both calls start before either has finished, so the second meets a submission still running
    // and must not begin another.
    await Promise.all([form.vm.saveEventInfo(false), form.vm.saveEventInfo(false)]);
    expect(posts(form)).toHaveLength(1);
  });
});
