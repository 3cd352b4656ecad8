/*
 * Covers the person row from its text functions to taps on the rendered component. The text tests
 * need only a model; the others start with a stored login and an app of three blank routes, so a
 * navigation can be read from the top of `G.navigator`. The scripted server either has a default
 * answer or leaves a request open until the test replies, and the open requests are what make
 * double taps and late answers testable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { nav, renderApp } from '@/test_support/app_harness';
import { ScriptedApi, settle, toastText } from '@/test_support/fake_api';
import { freshStore } from '@/test_support/fresh_state';
import { UserModel } from '../user_model';
import { follow, getButtonStr, getDescStr, PersonItemView } from './person_item_view';

const person = (json: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: '604', nickName: '光影放映联盟', ...json });

describe('the person row', () => {
  // 12345 fans read 1.23万, in units of ten thousand. Without a location the line still begins with
  // the separator. Counts of 0 or less, decimals and text that is no number drop the fans part
  // altogether.
  it.each<[Record<string, unknown>, string]>([
    [
      { location: '广东省深圳市', occupation: '导演', fansNumber: '12345' },
      '广东省深圳市 | 导演 | 1.23万 粉丝',
    ],
    [{ location: '上海市' }, '上海市'],
    [{ occupation: '导演', fansNumber: '0' }, ' | 导演'],
    [{ fansNumber: '47' }, ' | 47 粉丝'],
    [{ location: '', occupation: '', fansNumber: '' }, ''],
    [{}, ''],
    [{ location: '北京市', fansNumber: '-3' }, '北京市'],
    [{ location: '北京市', fansNumber: '1.5万' }, '北京市'],
    [{ location: '北京市', fansNumber: 'abc' }, '北京市'],
  ])('describes %j as %j', (json, expected) => {
    expect(getDescStr(person(json))).toBe(expected);
  });

  // A missing flag must read like false, because the server may leave either one out of the model.
  it.each<[boolean | undefined, boolean | undefined, string]>([
    [true, true, '互相关注'],
    [true, false, '已关注'],
    [true, undefined, '已关注'],
    [false, true, '+回关'],
    [undefined, true, '+回关'],
    [false, false, '+关注'],
    [undefined, undefined, '+关注'],
  ])('labels isFollow %s and isFans %s "%s"', (isFollow, isFans, label) => {
    expect(getButtonStr(person({ isFollow, isFans }))).toBe(label);
  });
});

describe('following from the row', () => {
  beforeEach(async () => {
    await freshStore();
    DataStore.saveUid('pelora-sample-token');
    renderApp(
      ['/mainPage', '/personalHomePage', '/loginPage'].map((name) => ({
        name,
        // The pages render nothing, as only the name and arguments of the top route are looked at.
        page: () =>
          new (class extends BasePage {
            override onBuild() {
              return null;
            }
          })(),
      })),
    );
    nav(() => RouteHelper.pushPage('/mainPage'));
  });

  // Both calls share one model, and the path is chosen from `isFollow` at the time of the call.
  // The first therefore unfollows and the second follows again, while `isFans` stays true
  // throughout and turns the label to '+回关' and back.
  it('turns the model it was given, toggling between the two requests', async () => {
    const server = new ScriptedApi({}, { content: {} });
    const user = person({ isFollow: true, isFans: true });
    expect(await follow(user, { api: server })).toBe(true);
    expect([user.isFollow, user.isFans, getButtonStr(user), toastText()]).toEqual([
      false,
      true,
      '+回关',
      '已取消关注',
    ]);
    expect(await follow(user, { api: server })).toBe(true);
    expect([user.isFollow, getButtonStr(user), toastText()]).toEqual([
      true,
      '互相关注',
      '关注成功',
    ]);
    expect(server.requests.map(({ path, params }) => [path, params])).toEqual([
      ['/user/disableFollow', { followUserId: '604' }],
      ['/user/follow', { followUserId: '604' }],
    ]);
  });

  it('leaves the model as it was when the request fails', async () => {
    const server = new ScriptedApi();
    const user = person();
    // Not awaited yet: this server has no default answer, so the promise stays pending until the
    // next line fails the request.
    const done = follow(user, { api: server });
    server.last().fail(10003, '需要登录');
    expect(await done).toBe(false);
    expect(user.isFollow).toBeUndefined();
  });

  it('opens the login page instead of asking the server when logged out', async () => {
    // Undoes the login stored by `beforeEach`. The check comes before the request is made, hence
    // the expected count of 0.
    DataStore.clearLogin();
    const server = new ScriptedApi({}, { content: {} });
    const user = person();
    expect(await follow(user, { api: server })).toBe(false);
    expect([server.requests.length, user.isFollow, G.navigator.top?.name]).toEqual([
      0,
      undefined,
      '/loginPage',
    ]);
  });

  it('sends one request for a double tap and shows the new label once answered', async () => {
    const server = new ScriptedApi();
    render(<PersonItemView user={person({ isFans: true })} api={server} />);
    const button = screen.getByRole('button', { name: '+回关' });
    // Both clicks land before any answer, so the row's `InFlight` is still running the first
    // follow when the second arrives and drops it.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(server.requests).toHaveLength(1);
    // The reply makes the row rebuild itself, a React state update that has to run inside `act`.
    await act(async () => {
      server.last().reply({});
      await settle();
    });
    expect(screen.getByRole('button', { name: '互相关注' })).toBeInTheDocument();
  });

  it('ignores an answer that arrives after the row has gone', async () => {
    const server = new ScriptedApi();
    const user = person();
    const view = render(<PersonItemView user={user} api={server} />);
    fireEvent.click(screen.getByRole('button', { name: '+关注' }));
    // Unmounting aborts the signal that went out with the request. The late reply then never
    // reaches the success callback, which is the only place where `isFollow` turns.
    view.unmount();
    server.last().reply({});
    await settle();
    expect(user.isFollow).toBeUndefined();
  });

  it('opens the home page on a tap outside the button and shows the badge of a certified one', () => {
    render(<PersonItemView user={person({ isAuthenticated: 1, userType: 'enterprise' })} />);
    expect(screen.getByText('机构')).toBeInTheDocument();
    // The button that opens the home page has no text and carries the nickname as its accessible
    // name, which tells it apart from the follow button.
    fireEvent.click(screen.getByRole('button', { name: '光影放映联盟' }));
    expect([G.navigator.top?.name, G.navigator.top?.arguments]).toEqual([
      '/personalHomePage',
      { userId: '604' },
    ]);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ isAuthenticated: 1 }, '创作人'],
    [{ isAuthenticated: 0 }, null],
    [{}, null],
  ])('with %j shows the badge %s', (json, badge) => {
    render(<PersonItemView user={person(json)} />);
    // The fixed part of the badge shows for exactly 1; a missing `isAuthenticated` hides it just
    // as 0 does. A certified person without a `userType` falls back to '创作人'.
    expect(screen.queryByText('Pelora认证') !== null).toBe(badge !== null);
    if (badge) expect(screen.getByText(badge)).toBeInTheDocument();
  });
});
