/*
 * Answers the live-stream endpoints of the dev server: a fixed notice, the info of a stream, and
 * reading and posting its chat. The info and the chat meet in the stream id: liveInfo turns an
 * activity id into the live or the recorded stream, and the chat routes take that id to pick a
 * room in state.liveChat. seedLiveChat fills the same two rooms with messages. Reading needs no
 * login here, while posting does.
 */
import { fail, NEED_LOGIN, ok } from '../envelope';
import type { LiveChatRooms } from '../live_chat_rooms';
import type { ApiRequest, ApiRouter } from '../router';
import { HOUR_MS, serverTime } from '../server_time';
import type { ServerState } from '../state';
import { origin } from './origin';

/** The stream on air and the recording of an earlier one, by their ids. */
export const LIVE_STREAM_ID = '42';
export const RECORDED_STREAM_ID = '41';
/** A page of a recording's chat. */
const RECORD_PAGE_SIZE = 10;

const viewers = [
  { createUser: '601', createNickName: '影迷小林' },
  { createUser: '602', createNickName: '胶片控' },
  { createUser: '603', createNickName: '夜场观众' },
];

/** A few messages on the stream on air, and three pages of them on the recording. */
export function seedLiveChat(rooms: LiveChatRooms): void {
  const lines = ['开始了！', '画面很清晰', '期待今年的入围短片'];
  // Each line takes the viewer at its own index, so there must not be more lines than viewers; a
  // fourth line would spread undefined and post without a user.
  lines.forEach((content, i) => {
    rooms.post(LIVE_STREAM_ID, { content, ...viewers[i]!, userAvatarUrl: '' });
  });
  // 23 messages make pages of 10, 10 and 3, so the last page is a short one. The remainder runs
  // through the three viewers: message 1 goes to index 1, message 3 to index 0.
  for (let i = 1; i <= 23; i++) {
    rooms.post(RECORDED_STREAM_ID, {
      content: `回放评论第${i}条`,
      ...viewers[i % viewers.length]!,
      userAvatarUrl: '',
    });
  }
}

const hour = HOUR_MS;

const description =
  '<p><strong>短片节开幕直播</strong></p><p>评委与入围导演一同回顾今年的短片。</p>' +
  '<p><img src="/media/start_screen.svg" alt=""></p>';

/** The live info of an online event: on air (3001), about to start (3003), or over (others). */
function liveInfo(req: ApiRequest) {
  // Read on every request, so the start and end times move with the clock and a stream on air
  // never runs out while the server stays up.
  const now = Date.now();
  const activityId = req.query.activityId ?? '';
  const base = {
    liveDesc: description,
    ipAddress: '127.0.0.1',
    isAuthenticated: 1,
    pullFlvUrl: `${origin(req)}/media/live/index.m3u8?_DLC=sample`,
    pullHlsUrl: `${origin(req)}/media/live/index.m3u8?_DLC=sample`,
    recordUrl: `${origin(req)}/media/recording.mp4`,
  };
  // Both events answer with stream 42 and so share one chat room; only liveStatus tells them
  // apart.
  if (activityId === '3001' || activityId === '3003') {
    return {
      ...base,
      liveId: Number(LIVE_STREAM_ID),
      liveName: '短片节开幕直播',
      liveStartTime: serverTime(now - hour),
      liveEndTime: serverTime(now + hour),
      liveStatus: activityId === '3001' ? '1' : '0',
    };
  }
  return {
    ...base,
    liveId: Number(RECORDED_STREAM_ID),
    liveName: '导演见面会',
    liveStartTime: serverTime(now - 26 * hour),
    liveEndTime: serverTime(now - 24 * hour),
    liveStatus: '2',
  };
}

/** The live notice, the live info, and the chat of the streams with its in-memory messages. */
export function registerLive(router: ApiRouter, state: ServerState): void {
  router.get('/live/getLivePopUp', (req) =>
    ok({
      activityId: '2001',
      coverUrl: `${origin(req)}/media/start_screen.svg`,
      isPopUp: false,
      jumpUrl: `${origin(req)}/h5/sample.html`,
      liveName: '短片节开幕直播',
      liveStatus: '1',
    }),
  );
  router.get('/live/getLiveInfo', (req) => ok(liveInfo(req)));
  router.get('/live/newChatList', (req) =>
    ok(state.liveChat.after(req.query.liveId ?? '', req.query.id ?? '')),
  );
  // Takes no page number: the place in the chat comes from id alone, and the slice keeps the first
  // ten messages found from there.
  router.get('/live/recordChatList', (req) =>
    ok(state.liveChat.after(req.query.liveId ?? '', req.query.id ?? '').slice(0, RECORD_PAGE_SIZE)),
  );
  router.post('/live/sendChat', (req) => {
    const account = state.users.byToken(req.token);
    if (!account) return fail(NEED_LOGIN, '请先登录');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Anything but a string counts as empty, and so does text of spaces alone; both are refused
    // below.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) return fail(10001, '评论内容不能为空');
    // String() lets a liveId sent as the number 42 reach the room keyed '42'. The user id comes
    // from the account behind the token, while the nickname and avatar may come from the body.
    return ok(
      state.liveChat.post(String(body.liveId ?? ''), {
        content,
        createUser: account.id,
        createNickName:
          typeof body.createNickName === 'string' ? body.createNickName : account.nickName,
        userAvatarUrl: typeof body.userAvatarUrl === 'string' ? body.userAvatarUrl : '',
      }),
    );
  });
}
