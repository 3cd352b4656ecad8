/*
 * Tests the ticket page's view model without rendering it, against a scripted server and a fake
 * clock. The window function is tried alone with explicit times; the other tests open a view
 * model, then move the clock, answer a refresh or ask for the map. The clock starts at 08:00:00,
 * exactly the opening edge for the sample ticket, so a first check finds the window closed and the
 * next one, 10 seconds later, finds it open. The count of pending timers tells whether the check
 * is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDetailsModel } from '@/home/event/event_details_model';
import { ScriptedApi, settle } from '@/test_support/fake_api';
import { admissionOpen, TicketDetailsPageViewModel } from './ticket_details_page_view_model';

const day = '2026-03-14';
/**
 * The text has no offset, so it is read as local time; the expected results rely on
 * `parseDateTime` reading the ticket's times the same way.
 */
const at = (time: string) => new Date(`${day}T${time}`).getTime();
/**
 * The window of this ticket runs from 10:00 - 2 h = 08:00 to 12:00 + 2 h = 14:00, both ends
 * excluded. `fields` is spread last, so it overrides these values, and an explicit undefined
 * blanks one.
 */
const ticketJson = (fields: Record<string, unknown> = {}) => ({
  activityId: 3101,
  activityStartTime: `${day} 10:00:00`,
  activityEndTime: `${day} 12:00:00`,
  earlyHours: '2',
  isUse: false,
  ticketCode: 'TK-3101-502-8QX4',
  activityAddress: '广东省,深圳市,南山区',
  detailAddress: '华侨城 B10',
  ...fields,
});

/**
 * Returns once the answer has been handled, so the ticket is loaded and any check has already
 * started.
 */
async function opened(refreshEnable: boolean, fields: Record<string, unknown> = {}) {
  const server = new ScriptedApi();
  const openMap = vi.fn();
  const vm = new TicketDetailsPageViewModel('3101', refreshEnable, { api: server, openMap });
  vm.onReady();
  expect(server.last().options.params).toEqual({ activityId: '3101' });
  server.last().reply(ticketJson(fields));
  await settle();
  return { vm, server, openMap };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at('08:00:00'));
});

afterEach(() => vi.useRealTimers());

describe('the admission window', () => {
  // The text 'two' counts as 0 hours, so that window opens only after 10:00:00 and 09:59:59 is
  // still outside.
  it.each([
    ['07:59:50', {}, false],
    ['08:00:00', {}, false],
    ['08:00:10', {}, true],
    ['13:59:50', {}, true],
    ['14:00:00', {}, false],
    ['11:00:00', { isUse: true }, false],
    ['11:00:00', { isUse: undefined }, false],
    ['11:00:00', { activityEndTime: '明天' }, false],
    ['11:00:00', { activityStartTime: undefined }, false],
    ['06:00:00', { earlyHours: undefined }, true],
    ['09:59:59', { earlyHours: 'two' }, false],
  ])('at %s, for a ticket with %j, is open: %s', (time, fields, open) => {
    const ticket = EventDetailsModel.fromJson(ticketJson(fields));
    expect(admissionOpen(ticket, at(time))).toBe(open);
  });
});

describe('the ticket details', () => {
  it('check the window every 10 seconds for an unused wallet ticket, and stop on close', async () => {
    const { vm } = await opened(true);
    expect(vm.refreshVisible.value).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(vm.refreshVisible.value).toBe(true);
    // Jumps over the hours between without firing their ticks; the next two ticks then fall at
    // 13:59:50, still inside, and at 14:00:00, outside.
    vi.setSystemTime(at('13:59:40'));
    vi.advanceTimersByTime(10_000);
    expect(vm.refreshVisible.value).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(vm.refreshVisible.value).toBe(false);
    // The interval outlives the window; it is cleared when the page closes.
    expect(vi.getTimerCount()).toBe(1);
    vm.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a stub', false, {}],
    ['a used ticket', true, { isUse: true }],
    ['a ticket without its flag', true, { isUse: undefined }],
  ])('start no check for %s', async (_case, refreshEnable, fields) => {
    // With this start the window opens at 06:30, so 08:00 lies inside it and the hidden button
    // can't be put down to the hour.
    const { vm } = await opened(refreshEnable, { ...fields, activityStartTime: `${day} 08:30:00` });
    expect([vi.getTimerCount(), vm.refreshVisible.value]).toEqual([0, false]);
  });

  it('show a ticket without its flag as unused, and a used one as used', async () => {
    expect((await opened(true, { isUse: undefined })).vm.used).toBe(false);
    expect((await opened(true, { isUse: true })).vm.used).toBe(true);
  });

  it('start no check when the ticket answers after the page closed', async () => {
    const server = new ScriptedApi();
    const vm = new TicketDetailsPageViewModel('3101', true, { api: server });
    vm.onReady();
    // An interval started by the late answer would never be cleared, as `onClose` has already run.
    vm.onClose();
    server.last().reply(ticketJson());
    await settle();
    expect([vm.ticket, vi.getTimerCount()]).toEqual([undefined, 0]);
  });

  // The answer is compared with `===`, so the text '1' does not mark the ticket as used.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
  ])('mark the ticket after "刷新" answers %j as used: %s', async (answer, used) => {
    const { vm, server } = await opened(true);
    vm.refreshTicketStatusRequest();
    const refresh = server.last();
    expect(refresh.options.params).toEqual({ ticketCode: 'TK-3101-502-8QX4' });
    refresh.reply(answer);
    await settle();
    expect(vm.used).toBe(used);
    // 11:00 is well inside the window, so what the next tick shows depends on `isUse` alone.
    vi.setSystemTime(at('11:00:00'));
    vi.advanceTimersByTime(10_000);
    expect(vm.refreshVisible.value).toBe(!used);
  });

  it('keep the ticket as it was after a failed "刷新"', async () => {
    const { vm, server } = await opened(true);
    vm.refreshTicketStatusRequest();
    server.last().fail();
    await settle();
    // The error handler leaves the ticket alone, so `isUse` keeps the explicit false that the
    // window check needs.
    expect([vm.used, vm.ticket?.isUse]).toEqual([false, false]);
  });

  it('navigate to the area without commas and the street address', async () => {
    const { vm, openMap } = await opened(false);
    vm.mapRouter();
    expect(openMap).toHaveBeenCalledWith('广东省深圳市南山区华侨城 B10');
  });
});
