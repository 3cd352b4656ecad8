import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FAILS, ScriptedApi, toastText } from '@/test_support/fake_api';
import { routeNames, stubRoutes } from '@/test_support/fresh_state';
import { FILM_STEPS, FilmInfoStatusViewModel } from './film_info_status_view_model';

const STEP_ROUTES = FILM_STEPS.map((step) => step.route);

/** A hub on the stack above the list, with its view model shown in it. */
function openHub(movieId: string | undefined, states: Record<string, unknown> = {}) {
  stubRoutes(['/mineFilmListPage', '/filmInfoStatusPage', '/webPage', ...STEP_ROUTES]);
  void RouteHelper.pushPage('/mineFilmListPage');
  const popped = RouteHelper.pushPage('/filmInfoStatusPage');
  const server = new ScriptedApi(
    {
      '/movie/getMovieState': {
        content: { agreementName: '《协助协议》', baseState: 1, ...states },
      },
    },
    { content: {} },
  );
  const vm = new FilmInfoStatusViewModel(movieId, server);
  vm.context = { route: G.navigator.top! };
  return { vm, server, popped };
}

const stepOf = (label: string) => FILM_STEPS.find((step) => step.label === label)!;

describe('the hub of a new film', () => {
  beforeEach(() => stubRoutes([]));

  it('opens only the base step; the others ask for it first', () => {
    const { vm, server } = openHub(undefined);
    vm.onReady();
    expect(server.requests).toEqual([]);
    vm.openStep(stepOf('制作信息'));
    expect(toastText()).toBe('请先完善影片基本信息');
    expect(routeNames()).toEqual(['/mineFilmListPage', '/filmInfoStatusPage']);
    vm.openStep(stepOf('影片基本信息'));
    expect(routeNames().at(-1)).toBe('/createFilmBaseInfoPage');
    expect(G.navigator.top?.arguments).toEqual({});
  });

  it('takes the id the base step returns and loads its states; nothing returned changes nothing', async () => {
    const { vm, server } = openHub(undefined);
    await vm.updateStatus(undefined);
    await vm.updateStatus({});
    expect(vm.hasMovieId).toBe(false);
    await vm.updateStatus('7101');
    expect(vm.movieId).toBe('7101');
    expect(server.paramsOf('/movie/getMovieState')).toEqual([{ movieId: '7101' }]);
    expect(vm.stepStatus(stepOf('影片基本信息'))).toBe('已完成');
  });

  it('"返回" closes the hub without a result and sends nothing', async () => {
    const { vm, server, popped } = openHub(undefined);
    await vm.saveInfo();
    expect(await popped).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});

describe('the hub of a stored film', () => {
  it.each([
    ['1', 1, true, true],
    ['0', 0, false, false],
    ['another value', 2, undefined, true],
    ['none', undefined, undefined, true],
  ] as const)(
    'restores the help answer from isHelpApply %s on the first load only',
    async (_case, isHelpApply, answer, tick) => {
      const { vm, server } = openHub('7001', { isHelpApply, isAgreement: 1 });
      // A help tick set before the load stays when the server has no answer.
      vm.helpAgreed.value = true;
      await vm.getRequestInfo({ isInit: true });
      expect(vm.helpAnswer.value).toBe(answer);
      expect(vm.helpAgreed.value).toBe(tick);
      expect(vm.secrecyAgreed.value).toBe(true);
      server.on('/movie/getMovieState', { content: { isHelpApply: 0, isAgreement: 0 } });
      await vm.getRequestInfo();
      expect(vm.helpAnswer.value).toBe(answer);
      expect(vm.secrecyAgreed.value).toBe(true);
    },
  );

  it('shows "已完成" only for a state of 1, and "选填" for the optional step', async () => {
    const { vm } = openHub('7001', { baseState: 1, makerState: 2, productState: 0 });
    expect(vm.stepStatus(stepOf('影片基本信息'))).toBe('未完成');
    await vm.getRequestInfo();
    expect(FILM_STEPS.map((step) => vm.stepStatus(step))).toEqual([
      '已完成',
      '未完成',
      '未完成',
      '未完成',
      '选填',
      '未完成',
    ]);
  });

  it('refuses to save in order, each with its toast, and leaves the answers as they are', async () => {
    const { vm, server } = openHub('7001');
    await vm.getRequestInfo();
    const refusals: [() => void, string][] = [
      [() => {}, '请选择是否需要协助海外影节短片备案'],
      [() => vm.switchRecordsProject(true), '协助海外影节短片备案须同意《协助协议》'],
      [() => vm.switchAgreeA(), '请阅读并同意保密协议'],
    ];
    for (const [answer, toast] of refusals) {
      answer();
      await vm.saveInfo();
      expect(toastText()).toBe(toast);
    }
    expect(server.paramsOf('/movie/saveAggrement')).toEqual([]);
    expect([vm.helpAnswer.value, vm.helpAgreed.value, vm.secrecyAgreed.value]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('names no agreement when the states have none', async () => {
    const { vm, server } = openHub('7001');
    server.on('/movie/getMovieState', { content: {} });
    await vm.getRequestInfo();
    vm.switchRecordsProject(true);
    await vm.saveInfo();
    expect(toastText()).toBe('协助海外影节短片备案须同意');
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('saves the answers (help %s) and closes with "refresh"', async (help, isHelpApply) => {
    const { vm, server, popped } = openHub('7001');
    await vm.getRequestInfo();
    vm.switchRecordsProject(help);
    if (help) vm.switchAgreeA();
    vm.switchAgreeB();
    await vm.saveInfo();
    expect(server.paramsOf('/movie/saveAggrement')).toEqual([
      { movieId: '7001', isAgreement: '1', isHelpApply },
    ]);
    expect(toastText()).toBe('保存成功');
    expect(await popped).toBe('refresh');
  });

  it('stays open when saving fails', async () => {
    const { vm, server } = openHub('7001');
    server.on('/movie/saveAggrement', FAILS);
    vm.switchRecordsProject(false);
    vm.switchAgreeB();
    await vm.saveInfo();
    expect(routeNames().at(-1)).toBe('/filmInfoStatusPage');
  });

  it('"否" clears the help tick; "是" again leaves it off', () => {
    const { vm } = openHub('7001');
    vm.switchRecordsProject(true);
    vm.switchAgreeA();
    vm.switchRecordsProject(false);
    expect(vm.helpAgreed.value).toBe(false);
    vm.switchRecordsProject(true);
    expect(vm.helpAgreed.value).toBe(false);
  });

  it('reloads the states when a step returns anything, and not when it returns nothing', async () => {
    const { vm, server } = openHub('7001');
    const opened = vm.routerPage('/createFilmProductInfoPage');
    expect(G.navigator.top?.arguments).toEqual({ movieId: '7001' });
    RouteHelper.back();
    await opened;
    expect(server.paramsOf('/movie/getMovieState')).toHaveLength(0);
    const again = vm.routerPage('/createFilmProductInfoPage');
    RouteHelper.back('refresh');
    await again;
    expect(server.paramsOf('/movie/getMovieState')).toHaveLength(1);
  });
});
