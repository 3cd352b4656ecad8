/*
 * Serves creator certification from an in-memory map that holds one request per user. A submission
 * passes the login check, then the required texts, then the proof images, and only then reaches
 * the map, so a refused one changes nothing. The review fields are set on the server, which puts a
 * new request in `wait_audit` whatever the body says. `reset` brings the sample requests back.
 */
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import type { FakeOssStore } from '../oss/oss_store';
import type { ApiRequest, ApiRouter } from '../router';
import { DAY_MS, serverTime } from '../server_time';
import type { ServerState } from '../state';

const FAILED = 10001;

/** A creator certification request, in the server's field names. */
export type CertifyRecord = Record<string, unknown>;

const REQUIRED = ['realName', 'idCard', 'mobile', 'occupation', 'personalWorks', 'imageUrl'];

/** 501 is certified, 503 waits for its review, 504 was refused; 502 never applied. */
function sampleApplications(now: number): Map<string, CertifyRecord> {
  // Counts back from `now`, so the samples keep their age at each reset: `applied(40)` lies 40
  // days before it.
  const applied = (days: number) => serverTime(now - days * DAY_MS);
  return new Map<string, CertifyRecord>([
    [
      '501',
      {
        id: 301,
        createUser: 501,
        authStatus: 'audited',
        createTime: applied(40),
        auditTime: applied(38),
        auditUserName: '审核员小周',
        realName: '林知夏',
        idCard: '440305199207041228',
        mobile: '13800138000',
        occupation: '导演',
        personalWorks: '《夏夜》\n《城中村的雨》\n《末班车》',
        imageUrl: '/media/covers/event_studio.svg,/media/covers/film_city.svg',
      },
    ],
    [
      '503',
      {
        id: 302,
        createUser: 503,
        authStatus: 'wait_audit',
        createTime: applied(1),
        realName: '陈映秋',
        idCard: '310104199511230046',
        mobile: '13500135000',
        occupation: '编剧',
        personalWorks: '《隔壁的灯》',
        imageUrl: '/media/covers/event_hall.svg',
      },
    ],
    [
      '504',
      {
        id: 303,
        createUser: 504,
        authStatus: 'audit_not_pass',
        createTime: applied(9),
        auditTime: applied(7),
        auditUserName: '审核员小周',
        notPassReason: '证明材料不清晰',
        realName: '许南山',
        idCard: '510107198802150017',
        mobile: '13300133000',
        occupation: '摄影师',
        personalWorks: '《山城雾》',
        imageUrl: '/media/covers/film_forest.svg',
      },
    ],
  ]);
}

/** Each user's last certification request. */
export class Certifications {
  private applications = new Map<string, CertifyRecord>();
  /**
   * Starts above the sample ids 301 to 303, so a new request can't share an id with them.
   */
  private nextId = 401;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.applications = sampleApplications(Date.now());
    this.nextId = 401;
  }

  last(userId: string): CertifyRecord | undefined {
    return this.applications.get(userId);
  }

  /** The request as sent, now waiting for its review; it keeps the id of the one it replaces. */
  submit(userId: string, body: CertifyRecord): CertifyRecord {
    const previous = this.applications.get(userId);
    // The body is spread first so that the fields after it win, and a client can't choose its own
    // `id` or `authStatus`. When 503 sends again the id stays 302; the first user without a
    // request after a reset takes 401.
    const record: CertifyRecord = {
      ...body,
      id: previous?.id ?? this.nextId++,
      createUser: Number(userId),
      authStatus: 'wait_audit',
      createTime: serverTime(Date.now()),
      auditTime: null,
      auditUserName: null,
      notPassReason: null,
    };
    this.applications.set(userId, record);
    return record;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function submitAuth(state: ServerState, oss: FakeOssStore) {
  return (req: ApiRequest): Envelope => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    const { terminalType: _terminal, ...body } = (req.body ?? {}) as CertifyRecord;
    // A field that isn't a string counts as empty, so a `mobile` sent as a number is refused like
    // a blank one. A missing body fails here too.
    if (REQUIRED.some((key) => text(body[key]).trim() === ''))
      return fail(FAILED, '请完善认证信息');
    // Proof images are on the store, or kept from the request before.
    const kept = new Set(text(state.certifications.last(user.id)?.imageUrl).split(','));
    // Yields the first address that is neither kept nor on the store, or undefined when each one
    // is known. If 501 sends both sample covers again, `kept` holds them and the store isn't
    // asked.
    const unknown = text(body.imageUrl)
      .split(',')
      .find((url) => !kept.has(url) && oss.objectAt(url) === undefined);
    if (unknown !== undefined) return fail(FAILED, `图片不存在：${unknown}`);
    state.certifications.submit(user.id, body);
    return ok();
  };
}

/** Creator certification: the user's last request, and a new one. */
export function registerCertification(
  router: ApiRouter,
  state: ServerState,
  oss: FakeOssStore,
): void {
  router.get('/user/getLastAuth', (req) => {
    const user = state.users.byToken(req.token);
    if (!user) return fail(NEED_LOGIN, '请先登录');
    return ok(state.certifications.last(user.id));
  });
  router.post('/user/submitAuth', submitAuth(state, oss));
}
