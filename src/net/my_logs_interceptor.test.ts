import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '@/common/data_store';
import { apiServer } from '@/test_support/api_server';
import { freshApiClient, freshStore } from '@/test_support/fresh_state';
import { ApiClient } from './api_client';

let lines: string[] = [];

beforeAll(() => {
  apiServer.useOrigin();
});

beforeEach(async () => {
  await freshStore();
  freshApiClient();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

/** GETs a path that answers `rawBody`; returns the lines of the response block's text. */
async function responseTextOf(rawBody: string): Promise<string[]> {
  const path = apiServer.uniquePath('log');
  await apiServer.script({ path: `/api/app${path}`, rawBody });
  lines = [];
  await ApiClient.instance.getRequest(path, { toast: false, needLoading: false });
  const start = lines.indexOf('Response Text:') + 1;
  return lines.slice(start, lines.indexOf('', start));
}

/** The lines of the block that begins with `heading`. */
function block(heading: string): string[] {
  const start = lines.indexOf(heading);
  expect(start).toBeGreaterThanOrEqual(0);
  return lines.slice(start, lines.indexOf('', start));
}

/** An envelope exactly `length` characters long. */
const envelopeOfLength = (length: number) => {
  const frame = '{"status":10000,"content":""}';
  return `{"status":10000,"content":"${'x'.repeat(length - frame.length)}"}`;
};

describe('MyLogsInterceptor', () => {
  it('writes a response text of 800 characters as it is and one of 801 in two slices', async () => {
    expect((await responseTextOf(envelopeOfLength(800))).map((l) => l.length)).toEqual([800]);
    expect((await responseTextOf(envelopeOfLength(801))).map((l) => l.length)).toEqual([800, 1]);
  });

  it('writes each line of a text on its own, also inside a slice', async () => {
    const text = `{"a":1,\n"b":"${'y'.repeat(900)}"}`;
    const written = await responseTextOf(text);
    expect(written).toEqual([text.slice(0, 7), text.slice(8, 800), text.slice(800)]);
  });

  it('writes the request block of a GET with its query and "{}" as its body', async () => {
    const path = apiServer.uniquePath('get');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    await ApiClient.instance.getRequest(path, { params: { pageNo: 2, keyword: '短片 节' } });
    const request = block('*** Request ***');
    expect(request).toContain(
      `uri: ${apiServer.url}/api/app${path}?terminalType=mobile&pageNo=2&keyword=短片+节`,
    );
    expect(request).toContain(
      'request_params : {"terminalType":"mobile","pageNo":2,"keyword":"短片 节"}',
    );
    expect(request).toContain('method: GET');
    expect(request).toContain('request params: {}');
    expect(block('*** Response ***')).toContain('statusCode: 200');
  });

  it('writes the merged parameters of a POST as its body', async () => {
    const path = apiServer.uniquePath('post');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    await ApiClient.instance.postRequest(path, () => {}, { params: { videoId: '9' } });
    expect(block('*** Request ***')).toContain(
      'request params: {"terminalType":"mobile","videoId":"9"}',
    );
  });

  it('never writes the token, a login code, a share password, identity data or a ticket code', async () => {
    DataStore.saveUid('token-in-the-header');
    const login = apiServer.uniquePath('login');
    await apiServer.script({
      path: `/api/app${login}`,
      envelope: {
        status: 10000,
        content: {
          accessToken: 'token-from-login',
          list: [{ sharePwd: 'pwd-4321', realName: '王小明', idCard: '11010519491231002X' }],
        },
      },
    });
    await ApiClient.instance.postRequest(login, () => {}, {
      params: { mobile: '13800000000', msgCode: 864209 },
    });
    const check = apiServer.uniquePath('checkTicket');
    await apiServer.script({ path: `/api/app${check}`, httpStatus: 500 });
    await ApiClient.instance.getRequest(check, { params: { ticketCode: 'TICKET-77' } });
    const log = lines.join('\n');
    for (const secret of [
      'token-in-the-header',
      'token-from-login',
      '864209',
      'pwd-4321',
      '王小明',
      '11010519491231002X',
      'TICKET-77',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toMatch(/^ Access-Token-Film-App: \*+$/m);
    expect(log).toContain('13800000000');
  });

  it('keeps a ticket code out of the ticket check, its refresh and the ticket itself', async () => {
    const code = 'TK-3101-502-8QX4';
    const ticket = apiServer.uniquePath('activityTicket');
    await apiServer.script({
      path: `/api/app${ticket}`,
      envelope: { status: 10000, content: { activityId: 3101, ticketCode: code, isUse: false } },
    });
    const content = await ApiClient.instance.getRequest(ticket, { params: { activityId: '3101' } });
    expect(content).toMatchObject({ ticketCode: code });
    for (const name of ['checkTicket', 'refreshTicketCode']) {
      const path = apiServer.uniquePath(name);
      await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000, content: 0 } });
      await ApiClient.instance.getRequest(path, {
        params: { ticketCode: code, activityId: '3101' },
      });
    }
    const log = lines.join('\n');
    expect(log).not.toContain(code);
    expect(log).toContain('"ticketCode":"******"');
    expect(log).toMatch(/ticketCode=\*+&activityId=3101/);
  });

  it('writes a failure without a response as its heading, address, description and an empty line', async () => {
    const path = apiServer.uniquePath('refused');
    await apiServer.script({ path: `/api/app${path}`, refuse: true });
    await ApiClient.instance.getRequest(path, { toast: false, needLoading: false });
    const start = lines.indexOf('*** Request Error ***');
    expect(lines.slice(start, start + 4)).toEqual([
      '*** Request Error ***',
      `uri: ${apiServer.url}/api/app${path}?terminalType=mobile`,
      expect.stringMatching(/^AxiosError \[ERR_NETWORK\]: /),
      '',
    ]);
  });
});
