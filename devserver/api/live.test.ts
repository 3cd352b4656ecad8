/*
 * Checks the live chat and live info endpoints against a running test server: polling by last seen
 * id, paging through a recording, sending, and the media addresses. The expected messages and
 * counts are those of the two sample streams.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from '../accounts';
import { testServer } from '../test_api';
import { LIVE_STREAM_ID, RECORDED_STREAM_ID } from './live';

const { get, post, server } = testServer();

const ids = (messages: Record<string, unknown>[]) => messages.map((m) => m.id);

describe('the live chat endpoints', () => {
  it('answer the messages after an id, all of them without one', async () => {
    const all: Record<string, unknown>[] = (
      await get('/live/newChatList', { liveId: LIVE_STREAM_ID, id: '' })
    ).content;
    expect(all.map((m) => m.content)).toEqual(['开始了！', '画面很清晰', '期待今年的入围短片']);
    const after = await get('/live/newChatList', {
      liveId: LIVE_STREAM_ID,
      id: String(all[0]!.id),
    });
    // The message with the given id is itself left out, so a poll does not repeat what the client
    // already has.
    expect(ids(after.content)).toEqual(ids(all.slice(1)));
  });

  it('page the chat of a recording by tens', async () => {
    const pages: unknown[][] = [];
    let id = '';
    // Each round passes the last id of the page before, and an empty page ends the loop. The 23
    // messages thus come as 10, 10, 3 and 0.
    for (;;) {
      const page = (await get('/live/recordChatList', { liveId: RECORDED_STREAM_ID, id })).content;
      pages.push(ids(page));
      if (page.length === 0) break;
      id = String(page.at(-1)!.id);
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
  });

  it('take a message from a signed-in user only, and show it to the next poll', async () => {
    const send = (as: 'linZhixia' | null) =>
      post(
        '/live/sendChat',
        { content: '你好', createNickName: '示例用户', liveId: LIVE_STREAM_ID },
        as,
      );
    expect(await send(null)).toMatchObject({ status: 10003 });
    const { content } = await send('linZhixia');
    expect(content).toMatchObject({ content: '你好', createUser: SAMPLE_ACCOUNT.user.id });
    const polled = (await get('/live/newChatList', { liveId: LIVE_STREAM_ID, id: '' })).content;
    // The poll must end with the very message that the send answered, so new messages go last.
    expect(polled.at(-1)).toEqual(content);
  });

  it('give the live info of an event on air and of one whose stream is over, with media it serves', async () => {
    const info = async (activityId: string) =>
      (await get('/live/getLiveInfo', { activityId })).content as unknown as Record<string, string>;
    const onAir = await info('3001');
    expect(onAir).toMatchObject({ liveStatus: '1', liveId: 42 });
    const over = await info('3002');
    expect(over.liveStatus).not.toBe('1');
    // Cuts the stream address before its `_DLC=` part, then keeps only the path, so the file is
    // fetched from the test server whatever host the address names.
    for (const url of [onAir.pullFlvUrl!.split('_DLC=')[0]!, over.recordUrl!]) {
      expect((await fetch(`${server().url}${new URL(url).pathname}`)).status).toBe(200);
    }
  });
});
