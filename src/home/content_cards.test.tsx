/*
 * Renders the film and event cards from models built out of JSON, then checks the text they show
 * and the route a tap leaves on top. Each test starts with a fresh store and an app of three stub
 * routes with /mainPage pushed, so a tap that must open nothing is recognised by /mainPage still
 * being on top. The cards are rendered in a tree of their own beside that app, and their taps
 * reach it through the global navigator. The last suite also sends a like over HTTP to a scripted
 * local server.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import { apiServer } from '@/test_support/api_server';
import { nav, renderApp } from '@/test_support/app_harness';
import { freshApiClient, freshStore } from '@/test_support/fresh_state';
import { EventItemView } from './event/event_item_view';
import { EventItemViewLarge } from './event/event_item_view_large';
import { VideoItemView } from './video/video_item_view';
import { VideoItemViewLarge } from './video/video_item_view_large';

/**
 * Builds nothing, so the stub pages add no text or buttons that the screen queries could mistake
 * for the card's.
 */
class Stub extends BasePage {
  override onBuild() {
    return null;
  }
}

/**
 * /mainPage is the starting point; the other two are the destinations that the cards push in these
 * tests.
 */
const routes = ['/mainPage', '/webPage', '/personalHomePage'];

beforeEach(async () => {
  await freshStore();
  renderApp(routes.map((name) => ({ name, page: () => new Stub() })));
  nav(() => RouteHelper.pushPage('/mainPage'));
});

/** The route on top, by name and arguments. */
const top = () => ({ name: G.navigator.top?.name, args: G.navigator.top?.arguments });

/**
 * The overrides are spread last, so they win over the defaults, and a null such as jumpUrl: null
 * takes a field away.
 */
const film = (json: Record<string, unknown> = {}) =>
  VideoModel.fromJson({
    videoId: 8001,
    videoName: '夏夜',
    jumpUrl: 'https://h5.example/film.html',
    createUser: '502',
    userNickName: '周行远',
    viewNumber: '12345',
    duration: 59,
    ...json,
  });

const event = (json: Record<string, unknown> = {}) =>
  EventModel.fromJson({
    activityId: 3001,
    activityName: '短片创作者线下交流会',
    jumpUrl: 'https://h5.example/event.html?from=feed',
    activityStartTime: '2030-06-20 14:00:00',
    activityEndTime: '2030-06-20 17:00:00',
    ...json,
  });

describe('VideoItemView', () => {
  // The defaults give the other two texts: 59 seconds reads 00:59, and 12345 views are 1.2345
  // times ten thousand, shown with two decimals as 1.23万.
  it('shows the private mark only on a privately shared film', () => {
    const { rerender } = render(<VideoItemView model={film({ videoType: 'private' })} />);
    expect(screen.getByText('私密分享')).toBeInTheDocument();
    rerender(<VideoItemView model={film({ videoType: 'public' })} />);
    expect(screen.queryByText('私密分享')).toBeNull();
    expect(screen.getByText('00:59')).toBeInTheDocument();
    expect(screen.getByText('1.23万')).toBeInTheDocument();
  });

  it('opens the film under the black title bar, its author on the author row', () => {
    render(<VideoItemView model={film()} showAuthor />);
    // With the author row shown the card has several tap targets; the first button in document
    // order opens the film. The film's address has no query yet, so the id is joined with "?".
    nav(() => fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(top()).toEqual({
      name: '/webPage',
      args: { jumpUrl: 'https://h5.example/film.html?id=8001', blackAppBar: true },
    });
    nav(() => RouteHelper.back());
    nav(() => fireEvent.click(screen.getByText('周行远')));
    expect(top()).toEqual({ name: '/personalHomePage', args: { userId: '502' } });
  });

  it('as invalid, hands cover taps to its handler or ignores them; the author still opens', () => {
    const onInvalidTap = vi.fn();
    const { rerender } = render(<VideoItemView model={film()} showAuthor invalid />);
    expect(screen.getByText('已失效')).toBeInTheDocument();
    // Without onInvalidTap the tap on the cover is swallowed, although the film still has an
    // address that could be opened.
    nav(() => fireEvent.click(screen.getByText('已失效')));
    expect(top().name).toBe('/mainPage');
    nav(() => fireEvent.click(screen.getByText('周行远')));
    expect(top().name).toBe('/personalHomePage');
    // Returns to /mainPage, so that the final check can tell that the handler ran instead of a
    // page being opened.
    nav(() => RouteHelper.back());
    rerender(<VideoItemView model={film()} invalid onInvalidTap={onInvalidTap} />);
    fireEvent.click(screen.getByText('已失效'));
    expect(onInvalidTap).toHaveBeenCalledOnce();
    expect(top().name).toBe('/mainPage');
  });

  it('opens nothing for a film without an address', () => {
    render(<VideoItemView model={film({ jumpUrl: null })} />);
    nav(() => fireEvent.click(screen.getAllByRole('button')[0]!));
    expect(top().name).toBe('/mainPage');
  });
});

describe('EventItemView', () => {
  it.each([
    ['news', { activityType: 'zixun' }, null, null, '资讯'],
    ['an online event', { activityType: 'online_activity' }, '14:00 ~ 17:00', null, '线上活动'],
    [
      'an offline event with no sign-ups',
      { activityType: 'activity', processStatus: true, signUpNumber: '0' },
      '14:00 ~ 17:00',
      '报名中',
      '线下活动',
    ],
    [
      'an offline event with sign-ups',
      { activityType: 'activity', processStatus: false, signUpNumber: '12' },
      '14:00 ~ 17:00',
      '已结束\u2000|\u200012人报名',
      '线下活动',
    ],
    [
      'an offline event whose count is no whole number',
      { activityType: 'activity', processStatus: true, signUpNumber: '1.5' },
      '14:00 ~ 17:00',
      '报名中',
      '线下活动',
    ],
  ])('shows %s', (_case, json, time, signUp, label) => {
    render(<EventItemView model={event(json)} />);
    const card = screen.getByRole('button');
    // Only whether the time column is null matters here; the text looked for is the same in every
    // row.
    expect(card.textContent?.includes('14:00 ~ 17:00')).toBe(time !== null);
    const line = within(card).queryByText(/报名中|已结束/)?.parentElement?.textContent ?? null;
    expect(line).toBe(signUp);
    expect(within(card).getByText(label)).toBeInTheDocument();
  });

  it('tags the cover with the city and opens the event by its address', () => {
    // The province and the suffix are dropped: 广东省深圳市 becomes 深圳. This address already carries
    // ?from=feed, so the id is joined with "&", unlike the film's.
    render(<EventItemView model={event({ activityAddress: '广东省深圳市' })} padded />);
    expect(screen.getByText('深圳')).toBeInTheDocument();
    nav(() => fireEvent.click(screen.getByRole('button')));
    expect(top()).toEqual({
      name: '/webPage',
      args: { jumpUrl: 'https://h5.example/event.html?from=feed&id=3001' },
    });
  });
});

describe('EventItemViewLarge', () => {
  // The count is the cover plus the comma-separated pictures: 1 + 2 = 3, or 1 + 0 = 1. The check
  // adds one for a further img-net element that is there in both cases.
  it.each([
    ['two pictures', 'https://img.example/a.jpg,https://img.example/b.jpg', 3],
    ['no pictures', '', 1],
  ])('with %s shows the cover and them', (_case, imageUrl, count) => {
    render(
      <EventItemViewLarge model={event({ coverUrl: 'https://img.example/c.jpg', imageUrl })} />,
    );
    expect(screen.getAllByTestId('img-net')).toHaveLength(count + 1);
    expect(screen.getByText('--')).toBeInTheDocument();
  });
});

describe('VideoItemViewLarge', () => {
  // This card uses its default API client, so the test goes through real HTTP instead of a
  // ScriptedApi.
  beforeEach(() => {
    apiServer.useOrigin();
    freshApiClient();
  });

  it('likes the film in its model and shows it at once; 转发 opens the poster', async () => {
    // The toggle's path /video/likes reaches the server under the /api/app prefix. The answer has
    // no content and still has to count as a success, because CardToggles changes the model only
    // when the result is not undefined.
    await apiServer.script({
      path: '/api/app/video/likes',
      times: 1,
      envelope: { status: 10000, msg: '操作成功' },
    });
    const model = film({ likesNumber: '7', collectNumber: '3' });
    render(<VideoItemViewLarge model={model} />);
    // The accessible name is the label followed by the count, which lets the test tell the like
    // and collect buttons apart and read their counters.
    expect(screen.getByRole('button', { name: '收藏 3' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '点赞 7' }));
    // The answer comes over HTTP from the local server, which a busy machine may slow down.
    expect(
      await screen.findByRole('button', { name: '点赞 8' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The toggle changes the object passed in, not a copy, so the flag can be read from the test's
    // own model; the counter went from 7 to 8.
    expect(model.isLikes).toBe(true);
    const icon = screen.getByRole('button', { name: '点赞 8' }).querySelector('img');
    expect(icon?.getAttribute('src')).toContain('mine_support_p');
    await act(async () => {
      fireEvent.click(screen.getByText('转发'));
    });
    expect(await screen.findByText(/观看作品/, {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
