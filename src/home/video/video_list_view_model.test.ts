/*
 * Drives `VideoListViewModel` with a scripted API, which holds each request until a test answers
 * it, and fake players that record their calls as text. Because the tests choose when replies
 * arrive and in what order, they can play out races between loads, chips and closing. The other
 * groups check the veil's arithmetic and when the top film plays. `fake`, `seen` and `players` are
 * renewed before each test, and the view model's dependencies use them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelState } from '@/base_module/model_state';
import { ScriptedApi } from '@/test_support/fake_api';
import { FakeTopFilmPlayer as FakePlayer } from '@/test_support/fake_top_film_player';
import { VideoListViewModel } from './video_list_view_model';

/**
 * `from` shifts ids and names, so a test can tell which reply filled the grid: `films(2, 11)`
 * gives 短片11 and 短片12.
 */
const films = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ videoId: from + i, videoName: `短片${from + i}` }));
const page = (n: number, lastPage: boolean, from = 1) => ({ lastPage, list: films(n, from) });
const top = (videoUrl = 'https://media.example/top.mp4') => ({
  videoId: 8001,
  videoName: '夏夜',
  videoUrl,
});

let fake: ScriptedApi;
let seen: boolean;
let players: FakePlayer[];

/**
 * Runs `onInit` but not `onReady`, so nothing is requested until the test asks and `lists()[0]` is
 * the test's own first load.
 */
function shortFilms() {
  const vm = new VideoListViewModel({
    api: fake,
    // A function, so a test can change `seen` after the view model was built.
    seen: () => seen,
    createPlayer: () => {
      const player = new FakePlayer();
      players.push(player);
      return player;
    },
  });
  vm.onInit();
  return vm;
}

/**
 * Filtered by path, so an index counts list requests only, whatever top-film requests lie between
 * them.
 */
const lists = () => fake.to('/video/pageVideoList');
const names = (vm: VideoListViewModel) => vm.films.items.map((film) => film.videoName);

beforeEach(() => {
  fake = new ScriptedApi();
  seen = true;
  players = [];
});

describe('VideoListViewModel films', () => {
  it('opens with the hot films and the top film, busy until the films answer', async () => {
    const vm = shortFilms();
    vm.onReady();
    expect(vm.modelState).toBe(ModelState.BUSY);
    expect(fake.requests.map((call) => [call.path, call.params])).toEqual([
      ['/video/pageVideoList', { videoType: 'hot', pageNo: 1, pageSize: 15 }],
      ['/video/topOne', {}],
    ]);
    // Only the list is answered; the top film stays pending, which shows that becoming idle does
    // not wait for it.
    lists()[0]!.reply(page(15, false));
    // `onReady` returns no promise to await, so a zero timeout lets the steps behind the reply
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([vm.modelState, vm.films.items.length]).toEqual([ModelState.IDLE, 15]);
  });

  it.each([
    ['in order', [0, 1]],
    ['the other way round', [1, 0]],
  ])('applies only the newest of two first pages answered %s', async (_case, order) => {
    const vm = shortFilms();
    const first = vm.getVideoList();
    const second = vm.getVideoList();
    // Request 0 is answered with films 1 and 2, request 1 with 11 and 12, so the names tell which
    // reply was applied.
    for (const index of order) lists()[index]!.reply(page(2, true, index * 10 + 1));
    await Promise.all([first, second]);
    expect(names(vm)).toEqual(['短片11', '短片12']);
  });

  it("never fills a chip's grid with an older chip's reply", async () => {
    const vm = shortFilms();
    const hot = vm.getVideoList();
    vm.switchVideoType('juqing');
    expect(lists()[1]!.params).toMatchObject({ videoType: 'juqing', pageNo: 1 });
    // The newer chip answers first and the older one last, the order in which a late reply could
    // overwrite the grid.
    lists()[1]!.reply(page(7, true, 100));
    lists()[0]!.reply(page(15, false));
    await hot;
    expect(names(vm)).toHaveLength(7);
    expect(names(vm)[0]).toBe('短片100');
  });

  it('pages on from the answered page, ends on lastPage or an empty page, and a fresh load supersedes a load-more', async () => {
    const vm = shortFilms();
    const fresh = vm.getVideoList();
    lists()[0]!.reply(page(15, false));
    await fresh;
    const more = vm.getVideoList({ isFresh: false });
    expect(lists()[1]!.params).toMatchObject({ pageNo: 2 });
    // This fresh load starts while page 2 is pending. Page 2 is answered last and must not be
    // appended: 15 films remain, not 30.
    const again = vm.getVideoList();
    lists()[2]!.reply(page(15, false));
    lists()[1]!.reply(page(15, false, 16));
    await Promise.all([more, again]);
    expect(names(vm)).toHaveLength(15);

    const second = vm.getVideoList({ isFresh: false });
    // Page 2 again: the superseded load did not move the page count on.
    expect(lists()[3]!.params).toMatchObject({ pageNo: 2 });
    lists()[3]!.reply(page(5, true, 16));
    await second;
    expect([names(vm).length, vm.films.ended]).toEqual([20, true]);
    // The list has ended, so this sends nothing and the count of requests stays at 4.
    await vm.getVideoList({ isFresh: false });
    expect(lists()).toHaveLength(4);

    const empty = vm.getVideoList();
    // An empty page ends the list although `lastPage` is false, and it counts as an answer, not as
    // a failure.
    lists()[4]!.reply({ lastPage: false, list: [] });
    await empty;
    expect([vm.modelState, vm.films.ended]).toEqual([ModelState.IDLE, true]);
  });

  it('shows the error view when a later page fails, and a fresh load brings page 1 back', async () => {
    const vm = shortFilms();
    const fresh = vm.getVideoList();
    lists()[0]!.reply(page(15, false));
    await fresh;
    const more = vm.getVideoList({ isFresh: false });
    lists()[1]!.fail();
    await more;
    expect(vm.modelState).toBe(ModelState.ERROR);
    const retry = vm.getVideoList();
    expect(lists()[2]!.params).toMatchObject({ pageNo: 1 });
    // Retrying through `getVideoList` leaves the top film alone, so no such request exists in this
    // test.
    expect(fake.to('/video/topOne')).toHaveLength(0);
    lists()[2]!.reply(page(15, false));
    await retry;
    expect(vm.modelState).toBe(ModelState.IDLE);
  });

  it('changes nothing once closed', async () => {
    const vm = shortFilms();
    const load = vm.getVideoList();
    // The page closes with its request still open, and the reply comes afterwards.
    vm.onClose();
    lists()[0]!.reply(page(3, true));
    await load;
    expect(vm.films.items).toEqual([]);
  });
});

describe('VideoListViewModel veil', () => {
  it('follows the first 150 units of scroll, keeps its value beyond and back up, and a fresh load clears it', async () => {
    const vm = shortFilms();
    // 75 / 150 = 0.5 and 150 / 150 = 1 are taken. 400 gives about 2.67 and 0 gives 0, both outside
    // the accepted range, so the veil stays at 1.
    const steps = [75, 150, 400, 0].map((offset) => {
      vm.updateTopBgColor(offset);
      return vm.veilOpacity.value;
    });
    expect(steps).toEqual([0.5, 1, 1, 1]);
    const fresh = vm.getVideoList();
    lists()[0]!.reply(page(1, true));
    await fresh;
    expect(vm.veilOpacity.value).toBe(0);
  });
});

describe('VideoListViewModel top film', () => {
  async function withTopFilm(vm: VideoListViewModel, videoUrl?: string) {
    // The request goes out before the method first waits, so `fake.last()` on the next line is
    // this one.
    const done = vm.getTopVideo();
    fake.last().reply(top(videoUrl));
    await done;
    return players[players.length - 1];
  }

  it('plays muted and looping once ready, while it is seen', async () => {
    const vm = shortFilms();
    const player = (await withTopFilm(vm))!;
    expect(player.calls).toEqual(['loop true', 'source https://media.example/top.mp4']);
    expect(vm.playerReady).toBe(false);
    player.ready();
    // `slice(2)` skips the two setup calls above; `slice(4)` below also skips the volume and the
    // first play.
    expect(player.calls.slice(2)).toEqual(['volume 0', 'play']);
    seen = false;
    // Changing `seen` has no effect by itself; `syncTopFilm` is what asks for it again.
    vm.syncTopFilm();
    seen = true;
    vm.syncTopFilm();
    expect(player.calls.slice(4)).toEqual(['pause', 'play']);
  });

  it('stays paused when it becomes ready unseen', async () => {
    seen = false;
    const vm = shortFilms();
    const player = (await withTopFilm(vm))!;
    player.ready();
    // Becoming ready unseen does call `pause`, so only the absence of `play` is checked.
    expect(player.calls).not.toContain('play');
  });

  it('never plays a player that was replaced or whose page closed', async () => {
    const vm = shortFilms();
    const first = (await withTopFilm(vm))!;
    const second = (await withTopFilm(vm, 'https://media.example/other.mp4'))!;
    expect(first.calls).toContain('detach');
    // Replacing the player removed its listener, so this late event no longer reaches the view
    // model.
    first.ready();
    expect(first.calls).not.toContain('play');
    vm.onClose();
    second.ready();
    expect(second.calls).not.toContain('play');
  });

  it('shows a top film without a video as its cover, with no player left from before', async () => {
    const vm = shortFilms();
    const first = (await withTopFilm(vm))!;
    await withTopFilm(vm, '');
    // One player in all: the old one is released before the new film is checked for a video, and
    // none is made for it.
    expect([players.length, vm.player, vm.topFilm?.videoName]).toEqual([1, undefined, '夏夜']);
    expect(first.calls).toContain('detach');
  });
});
