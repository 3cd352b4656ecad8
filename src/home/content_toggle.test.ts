/*
 * Checks how a flag and its counter flip together, and when a card's switches may change the
 * model. The first suite calls flipToggle directly; the others pass a ScriptedApi whose requests
 * stay open until the test replies, so the path and parameters can be read in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import { ScriptedApi, toastText } from '@/test_support/fake_api';
import { CardToggles, eventCollect, filmCollect, filmLike, flipToggle } from './content_toggle';

const film = (json: Record<string, unknown>) => VideoModel.fromJson({ videoId: '8001', ...json });

// The overlay is shared by all tests; dismissing it keeps an earlier toast from passing for a new
// one.
beforeEach(() => LoadingOverlay.dismiss());

describe('flipToggle', () => {
  // Unreadable or missing counts start from 0, so turning on gives 0 + 1 = "1". Turning off at "0"
  // gives "-1", as there is no lower bound.
  it.each([
    ['a missing flag and count', {}, true, '1'],
    ['a liked film at "0"', { isLikes: true, likesNumber: '0' }, false, '-1'],
    ['an unliked film at "7"', { isLikes: false, likesNumber: '7' }, true, '8'],
    ['an unreadable count', { isLikes: false, likesNumber: '很多' }, true, '1'],
  ])('flips %s', (_case, json, flag, count) => {
    const model = film(json);
    flipToggle(model, 'isLikes', 'likesNumber');
    expect([model.isLikes, model.likesNumber]).toEqual([flag, count]);
  });
});

describe('CardToggles', () => {
  it('sends on or off by the flag, then changes the very model and says so', async () => {
    const fake = new ScriptedApi();
    const toggles = new CardToggles(fake);
    const model = film({ isCollect: true, collectNumber: '3' });
    // Not awaited yet: the promise settles only after the reply below, so awaiting it here would
    // hang.
    const done = toggles.toggle(model, filmCollect);
    expect([fake.last().path, fake.last().params]).toEqual([
      '/video/disableCollect',
      { videoId: '8001' },
    ]);
    fake.last().reply({});
    expect(await done).toBe(true);
    expect([model.isCollect, model.collectNumber, toastText()]).toEqual([false, '2', '操作成功']);

    const event = EventModel.fromJson({ activityId: 3001 });
    const second = toggles.toggle(event, eventCollect);
    expect([fake.last().path, fake.last().params]).toEqual([
      '/activity/collect',
      { activityId: '3001' },
    ]);
    fake.last().reply({});
    await second;
    expect([event.isCollect, event.collectNumber]).toEqual([true, '1']);
  });

  it('leaves the model as it was when the request fails', async () => {
    // The model is touched only after an answer, so a failure needs no rollback.
    const fake = new ScriptedApi();
    const model = film({ isLikes: false, likesNumber: '7' });
    const done = new CardToggles(fake).toggle(model, filmLike);
    fake.last().fail();
    expect(await done).toBe(false);
    expect([model.isLikes, model.likesNumber]).toEqual([false, '7']);
  });

  it('ignores taps while its request runs, for either switch of the card', async () => {
    const fake = new ScriptedApi();
    const toggles = new CardToggles(fake);
    const model = film({});
    // Both switches share one guard: a tap during the request is dropped, not queued, and resolves
    // false. Once the first is done the guard is free, and the flag, now true, selects the path
    // that turns it off.
    const first = toggles.toggle(model, filmLike);
    expect(await toggles.toggle(model, filmLike)).toBe(false);
    expect(await toggles.toggle(model, filmCollect)).toBe(false);
    expect(fake.requests).toHaveLength(1);
    fake.last().reply({});
    await first;
    expect([model.isLikes, model.likesNumber]).toEqual([true, '1']);
    void toggles.toggle(model, filmLike);
    expect(fake.last().path).toBe('/video/disableLikes');
  });
});
