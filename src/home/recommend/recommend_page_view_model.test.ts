import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi } from '@/test_support/fake_api';
import { routeNames, stubRoutes } from '@/test_support/fresh_state';
import { BannerModel } from './recommend_model';
import { RecommendPageViewModel } from './recommend_page_view_model';

const banner = (n: number, json: Record<string, unknown> = {}) => ({
  accessUrl: `https://img.example/b${n}.svg`,
  jumpUrl: 'https://h5.example/event.html',
  relationItemId: String(n),
  ...json,
});

const feed = (banners: number) => ({
  banner: Array.from({ length: banners }, (_, i) => banner(i + 1)),
  hotActivity: [{ activityId: 3001, activityName: '交流会' }],
  hotVideo: [{ videoId: 8001, videoName: '夏夜' }],
  hotFestival: [{ festivalId: 9, festivalName: '青年短片影展' }],
});

let fake: ScriptedApi;
beforeEach(() => {
  fake = new ScriptedApi();
  stubRoutes(['/mainPage', '/webPage']);
  void RouteHelper.pushPage('/mainPage');
});
afterEach(() => MainPageSeam.connect(undefined));

async function loaded(reply: unknown) {
  const vm = new RecommendPageViewModel(fake);
  const load = vm.getRecommendList();
  fake.last().reply(reply);
  await load;
  return vm;
}

describe('RecommendPageViewModel', () => {
  it('fills the four lists, shows the first banner behind the page and autoplays from two banners', async () => {
    const vm = await loaded(feed(3));
    expect(fake.last().options.needLoading).toBeUndefined();
    expect([
      vm.banners.length,
      vm.hotEvents.length,
      vm.hotFilms.length,
      vm.hotFestivals.length,
    ]).toEqual([3, 1, 1, 1]);
    expect(vm.bgImage.value).toBe('https://img.example/b1.svg');
    expect(vm.carouselController.autoplay.value).toBe(true);
  });

  it.each([
    [1, false],
    [0, false],
  ])('with %i banner(s) does not autoplay', async (count, autoplay) => {
    const vm = await loaded(feed(count));
    expect(vm.carouselController.autoplay.value).toBe(autoplay);
    expect(vm.bgImage.value).toBe(count ? 'https://img.example/b1.svg' : '');
  });

  it('keeps what it shows when a reload fails, and takes only the newest of two loads', async () => {
    const vm = await loaded(feed(3));
    const failed = vm.getRecommendList();
    fake.last().fail();
    await failed;
    expect(vm.banners).toHaveLength(3);
    const older = vm.getRecommendList();
    const newer = vm.getRecommendList();
    fake.requests.at(-1)!.reply(feed(2));
    fake.requests.at(-2)!.reply(feed(1));
    await Promise.all([older, newer]);
    expect(vm.banners).toHaveLength(2);
  });

  it('opens a banner by its item, joining an address that has a query, and nothing without an item', async () => {
    const vm = new RecommendPageViewModel(fake);
    vm.directJumpUrl(
      BannerModel.fromJson(banner(9, { jumpUrl: 'https://h5.example/f.html?from=banner' })),
    );
    expect(G.navigator.top?.arguments).toEqual({
      jumpUrl: 'https://h5.example/f.html?from=banner&id=9',
    });
    RouteHelper.back();
    vm.directJumpUrl(BannerModel.fromJson(banner(1, { relationItemId: '' })));
    expect(routeNames()).toEqual(['/mainPage']);
  });

  it('sends its headers to the main page: events, festivals, and the short-films sub-tab', () => {
    const asked: string[] = [];
    MainPageSeam.connect({
      selectTab: (index) => asked.push(`tab ${index}`),
      selectHomeTab: (index) => asked.push(`home ${index}`),
      uploadTaskCount: () => 0,
    });
    const vm = new RecommendPageViewModel(fake);
    vm.navigateToEventPage();
    vm.navigateToFestivalPage();
    vm.navigateToVideoPage();
    expect(asked).toEqual(['tab 1', 'tab 3', 'home 2']);
  });
});
