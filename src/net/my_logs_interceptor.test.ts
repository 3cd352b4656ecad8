/*
 * Sends requests through ApiClient and checks the lines its log interceptor writes. A console spy
 * collects them in one shared array, which also receives what the client itself logs. The log
 * consists of blocks that open with a heading and end at an empty line, and two helpers cut out
 * the block a test needs. The tests cover the layout, the slicing and shortening of long texts,
 * and the masking of secrets in addresses, headers, parameters and bodies.
 */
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
  // The interceptor's writer looks up console.log at each line, so the spy catches its output. The
  // closure reads the variable, so lines may be replaced by a new array at any time.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

/** GETs a path that answers `rawBody`; returns the lines of the response block's text. */
async function responseTextOf(rawBody: string): Promise<string[]> {
  const path = apiServer.uniquePath('log');
  await apiServer.script({ path: `/api/app${path}`, rawBody });
  // Emptied so that the search below finds the block of this request and not of an earlier one.
  lines = [];
  await ApiClient.instance.getRequest(path, { toast: false, needLoading: false });
  const start = lines.indexOf('Response Text:') + 1;
  // The heading is skipped and the closing empty line left out, so just the written slices remain.
  return lines.slice(start, lines.indexOf('', start));
}

/** The lines of the block that begins with `heading`. */
function block(heading: string): string[] {
  const start = lines.indexOf(heading);
  // A missing heading gives -1, which slice would count from the end; this fails with a clear
  // cause instead.
  expect(start).toBeGreaterThanOrEqual(0);
  return lines.slice(start, lines.indexOf('', start));
}

/** An envelope exactly `length` characters long. */
const envelopeOfLength = (length: number) => {
  // The frame is 29 characters, so a length of 800 gets 771 filler characters. A length below 29
  // would make repeat throw.
  const frame = '{"status":10000,"content":""}';
  return `{"status":10000,"content":"${'x'.repeat(length - frame.length)}"}`;
};

describe('MyLogsInterceptor', () => {
  it('writes a response text of 800 characters as it is and one of 801 in two slices', async () => {
    // Both sides of the limit: 800 characters fit in one line, and the 801st starts a second one.
    expect((await responseTextOf(envelopeOfLength(800))).map((l) => l.length)).toEqual([800]);
    expect((await responseTextOf(envelopeOfLength(801))).map((l) => l.length)).toEqual([800, 1]);
  });

  it('writes each line of a text on its own, also inside a slice', async () => {
    // The newline sits at index 7. The first slice of 800 is therefore written as characters 0 to
    // 6 and 8 to 799, and the rest follows as a line of its own; the newline itself is not
    // written.
    const text = `{"a":1,\n"b":"${'y'.repeat(900)}"}`;
    const written = await responseTextOf(text);
    expect(written).toEqual([text.slice(0, 7), text.slice(8, 800), text.slice(800)]);
  });

  it('writes the request block of a GET with its query and "{}" as its body', async () => {
    const path = apiServer.uniquePath('get');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    await ApiClient.instance.getRequest(path, { params: { pageNo: 2, keyword: '短片 节' } });
    const request = block('*** Request ***');
    // The address is logged in readable form, with the Chinese text unescaped and the space as
    // "+".
    expect(request).toContain(
      `uri: ${apiServer.url}/api/app${path}?terminalType=mobile&pageNo=2&keyword=短片+节`,
    );
    expect(request).toContain(
      'request_params : {"terminalType":"mobile","pageNo":2,"keyword":"短片 节"}',
    );
    expect(request).toContain('method: GET');
    // A GET carries its parameters in the query and has no body, which the log shows as an empty
    // object.
    expect(request).toContain('request params: {}');
    expect(block('*** Response ***')).toContain('statusCode: 200');
  });

  it("writes the request's settings under their keys, the time-outs of the request itself", async () => {
    const path = apiServer.uniquePath('settings');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    await ApiClient.instance.getRequest(path, { timeOutSeconds: 3 });
    const request = block('*** Request ***');
    // Cuts out the lines between the method and the headers, so an extra, missing or reordered
    // setting fails the test.
    const settings = request.slice(request.indexOf('method: GET') + 1, request.indexOf('headers:'));
    expect(settings).toEqual([
      'responseType: text',
      'followRedirects: true',
      'connectTimeout: 3000',
      'receiveTimeout: 3000',
      'extra: {}',
    ]);
  });

  it('writes the merged parameters of a POST as its body', async () => {
    const path = apiServer.uniquePath('post');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    await ApiClient.instance.postRequest(path, () => {}, { params: { videoId: '9' } });
    // terminalType comes first because the client spreads the caller's parameters after it.
    expect(block('*** Request ***')).toContain(
      'request params: {"terminalType":"mobile","videoId":"9"}',
    );
  });

  it('never writes the token, a login code, a share password, identity data or a ticket code', async () => {
    // Each secret takes a different way into the log: this one through the request header, others
    // through a response body, a POST body or a query.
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
    // A failing status sends the ticket code through the logging of an error as well.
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
    // The header stays listed with its value starred out; the m flag lets the anchors match one
    // line of the joined log.
    expect(log).toMatch(/^ Access-Token-Film-App: \*+$/m);
    expect(log).not.toContain('13800000000');
    expect(log).toContain('"mobile":"******"');
  });

  it.each([
    ['nested deep in the content', '{"status":10000,"content":{"a":{"b":[{"phone":"S-1"}]}}}'],
    ['in JSON text held in a string', '{"status":10000,"content":"{\\"accessToken\\":\\"S-1\\"}"}'],
    ['under a key written with escapes', '{"status":10000,"content":{"access\\u0054oken":"S-1"}}'],
    ['as the values of an array', '{"status":10000,"content":{"token":["S-1","S-2"]}}'],
    ['as an object', '{"status":10000,"content":{"idCard":{"number":"S-1"}}}'],
    ['under a name in other letters', '{"status":10000,"content":{"PassWord":"S-1","UID":"S-2"}}'],
    [
      'in the query of an address',
      '{"status":10000,"content":{"u":"https://h5.example/e?id=1&pwd=S-1"}}',
    ],
    [
      'beside whole reals and big ids',
      '{"status":10000,"content":{"realName":"S-1","n":[1.0, 1234567890123456789]}}',
    ],
  ])('masks a secret of a response %s', async (_case, rawBody) => {
    const text = (await responseTextOf(rawBody)).join('\n');
    // Without this, an empty block would pass the next check.
    expect(text).toContain('******');
    expect(text).not.toMatch(/S-\d/);
  });

  it('masks the secrets of a request in its query, address and body, at any depth', async () => {
    const path = apiServer.uniquePath('secrets');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    // One secret is already in the path's own query, the others are in nested parameters and in
    // JSON text held in a string.
    await ApiClient.instance.getRequest(`${path}?pwd=S-1`, {
      params: { filter: { uid: 'S-2' }, tags: [{ mobile: 'S-3' }], data: '{"sharePwd":"S-4"}' },
    });
    await apiServer.script({ path: `/api/app${path}`, httpStatus: 500 });
    await ApiClient.instance.postRequest(`${path}?token=S-5`, () => {}, {
      params: { user: { password: 'S-6' }, list: [{ realName: 'S-7' }], n: 1234567890123456789n },
    });
    const log = lines.join('\n');
    expect(log).not.toMatch(/S-\d/);
    // An ordinary value must remain readable, here a bigint written as its digits.
    expect(log).toContain('"n":"1234567890123456789"');
  });

  it('cuts a logged value at a few KB', async () => {
    const written = await responseTextOf(`{"status":10000,"content":"${'x'.repeat(5_000_000)}"}`);
    // The limit holds for all slices together, so five million characters can't flood the log as
    // thousands of lines.
    expect(written.join('').length).toBeLessThan(5000);
    expect(written.at(-1)).toMatch(/… \(\d+ characters more\)$/);
  });

  it('keeps a ticket code out of the ticket check, its refresh and the ticket itself', async () => {
    const code = 'TK-3101-502-8QX4';
    const ticket = apiServer.uniquePath('activityTicket');
    await apiServer.script({
      path: `/api/app${ticket}`,
      envelope: { status: 10000, content: { activityId: 3101, ticketCode: code, isUse: false } },
    });
    const content = await ApiClient.instance.getRequest(ticket, { params: { activityId: '3101' } });
    // Masking applies to the log alone: the caller still receives the real code.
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
    // Only the value is starred out; the parameter after it stays legible.
    expect(log).toMatch(/ticketCode=\*+&activityId=3101/);
  });

  it('writes a failure without a response as its heading, address, description and an empty line', async () => {
    const path = apiServer.uniquePath('refused');
    await apiServer.script({ path: `/api/app${path}`, refuse: true });
    await ApiClient.instance.getRequest(path, { toast: false, needLoading: false });
    // The client logs its own description of the failure too, so the block is located by its
    // heading.
    const start = lines.indexOf('*** Request Error ***');
    expect(lines.slice(start, start + 4)).toEqual([
      '*** Request Error ***',
      `uri: ${apiServer.url}/api/app${path}?terminalType=mobile`,
      expect.stringMatching(/^AxiosError \[ERR_NETWORK\]: /),
      '',
    ]);
  });
});
