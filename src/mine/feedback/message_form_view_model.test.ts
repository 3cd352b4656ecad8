/*
 * Checks the form logic shared by feedback and reports: the blank check, the sent parameters, the
 * single request and the delayed close. The API is scripted and the close timer is faked, so a
 * test first settles the promises up to the wait and then moves the clock. What closed is read
 * from the names of the open routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { RouteHelper } from '@/common/route_helper';
import { ScriptedApi, settle, toastText } from '@/test_support/fake_api';
import { routeNames, showViewModel, stubRoutes } from '@/test_support/fresh_state';
import { FeedBackPageViewModel } from './feed_back_page_view_model';
import { CLOSE_DELAY_MS, SENT_TOAST } from './message_form_view_model';
import { ReportInfoPageViewModel } from './report_info_page_view_model';

const LIVE = { sourceType: 'live', defendantId: '', liveTitle: '导演见面会', content: '' };

beforeEach(() => {
  stubRoutes(['/home', '/feedback', '/reportInfoPage', '/other']);
  void RouteHelper.pushPage('/home');
  LoadingOverlay.dismiss();
  // Only the timeout functions are faked; other timing functions stay real while the tests step
  // through the close delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

function open<VM extends FeedBackPageViewModel | ReportInfoPageViewModel>(vm: VM, route: string) {
  showViewModel(vm, route);
  return vm;
}

describe('the blank check', () => {
  it.each([
    ['feedback', '', '请填写您的问题和意见'],
    ['feedback', ' \n\t\u3000', '请填写您的问题和意见'],
    ['report', '  \n', '请填写您的举报理由'],
  ])('refuses a %s of %j with its toast and sends nothing', async (kind, text, toast) => {
    const api = new ScriptedApi();
    const vm =
      kind === 'feedback' ? new FeedBackPageViewModel(api) : new ReportInfoPageViewModel(LIVE, api);
    vm.setMessage(text);
    await vm.submit();
    expect(toastText()).toBe(toast);
    expect(api.requests).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the feedback as typed, an empty contact too, and closes a second after the toast', async () => {
    const api = new ScriptedApi().on('/message/feedBack', { content: {} });
    const vm = open(new FeedBackPageViewModel(api), '/feedback');
    vm.setMessage(' 播放卡顿 ');
    // Four characters and the two outer spaces: the counter does not trim.
    expect(vm.messageLength).toBe(6);
    const sent = vm.submit();
    // The close timer starts only after the reply is handled, so this must settle before the clock
    // moves.
    await settle();
    expect(api.last('/message/feedBack').params).toEqual({ content: ' 播放卡顿 ', contact: '' });
    expect(toastText()).toBe(SENT_TOAST);
    // At 999 ms the form is still open; the one millisecond after that closes it.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(routeNames()).toEqual(['/home', '/feedback']);
    vi.advanceTimersByTime(1);
    await sent;
    expect(routeNames()).toEqual(['/home']);
  });

  it('sends a report with the empty texts the stream report leaves out', async () => {
    const api = new ScriptedApi().on('/complaint/save', { content: {} });
    const vm = open(new ReportInfoPageViewModel(LIVE, api), '/reportInfoPage');
    vm.setMessage('画面违规');
    void vm.submit();
    await settle();
    // The typed text travels as `reason`, because `content` belongs to the reported subject.
    expect(api.last('/complaint/save').params).toEqual({
      reason: '画面违规',
      sourceType: 'live',
      content: '',
      defendantId: '',
      liveTitle: '导演见面会',
    });
  });

  it('sends once, also when tapped again while it is sent or waits to close', async () => {
    const api = new ScriptedApi();
    const vm = open(new FeedBackPageViewModel(api), '/feedback');
    vm.setMessage('建议');
    void vm.submit();
    void vm.submit();
    api.last('/message/feedBack').reply({});
    await settle();
    // The reply has arrived, but the clock never moves, so the first action is still waiting to
    // close and this tap is ignored.
    void vm.submit();
    await settle();
    expect(api.to('/message/feedBack')).toHaveLength(1);
  });

  it('stays open and filled after a failure, and can send again', async () => {
    const api = new ScriptedApi().on('/message/feedBack', { fail: [10001, '出错了'] });
    const vm = open(new FeedBackPageViewModel(api), '/feedback');
    vm.setMessage('建议');
    await vm.submit();
    // A failed request starts no timer, so letting the full delay pass must not close the form.
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect([routeNames(), vm.message]).toEqual([['/home', '/feedback'], '建议']);
    await vm.submit();
    expect(api.to('/message/feedBack')).toHaveLength(2);
  });

  it('closes only its own route, and nothing once the user has left', async () => {
    const api = new ScriptedApi().on('/message/feedBack', { content: {} });
    const vm = open(new FeedBackPageViewModel(api), '/feedback');
    vm.setMessage('建议');
    void vm.submit();
    await settle();
    // Another page now covers the form; the timer must remove the form beneath it and leave the
    // top page alone.
    void RouteHelper.pushPage('/other');
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    await settle();
    expect(routeNames()).toEqual(['/home', '/other']);

    const left = open(new FeedBackPageViewModel(api), '/feedback');
    left.setMessage('建议');
    void left.submit();
    await settle();
    G.navigator.close(G.navigator.top!);
    // `onClose` clears the pending timer, so the later clock step never reaches `closePage`.
    left.onClose();
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(routeNames()).toEqual(['/home', '/other']);
  });
});
