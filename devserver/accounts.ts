/**
 * The users the local API server knows, and the login tokens that name them. Every sample
 * account keeps one fixed token that stays valid across logins and resets (the development
 * tools and the e2e `signIn` use it); each real login issues a token of its own.
 */
export interface UserRecord {
  id: string;
  mobile: string;
  nickName: string;
  userAvatarUrl: string;
  /** The rest of the profile, in the server's field names (`gender`, `location`, …). */
  profile: Record<string, unknown>;
}

export interface SampleAccount {
  readonly token: string;
  readonly user: Readonly<UserRecord>;
}

const avatar = (name: string) => `/media/${name}`;

/** The SMS code that the local server accepts for every number. */
export const SMS_CODE = '123456';

/**
 * 501 is a certified creator; 502 has no real name and no tag; 503's creator certification is
 * under review and 504's was refused.
 */
export const SAMPLE_ACCOUNTS = {
  linZhixia: {
    token: 'pelora-sample-token',
    user: {
      id: '501',
      mobile: '13800138000',
      nickName: '林知夏',
      userAvatarUrl: avatar('avatar.svg'),
      profile: {
        gender: 0,
        location: '广东省深圳市',
        province: '广东省',
        city: '深圳市',
        occupation: '导演',
        birthday: '1992-07-04',
        personalProfile: '独立短片导演，关注城市里的普通人。',
        realName: '林知夏',
        idCard: '440305199207041228',
        isAuthenticated: 1,
        userType: 'person',
        personalWorks: '《夏夜》《城中村的雨》《末班车》',
        likesNumber: '12345',
        publishNumber: '8',
      },
    },
  },
  zhouXingyuan: {
    token: 'pelora-sample-token-502',
    user: {
      id: '502',
      mobile: '13900139000',
      nickName: '周行远',
      userAvatarUrl: avatar('sample_avatar.svg'),
      profile: { isAuthenticated: 0 },
    },
  },
  chenYingqiu: {
    token: 'pelora-sample-token-503',
    user: {
      id: '503',
      mobile: '13500135000',
      nickName: '陈映秋',
      userAvatarUrl: avatar('avatar_603.svg'),
      profile: { gender: 0, location: '上海市', occupation: '编剧', isAuthenticated: 1 },
    },
  },
  xuNanshan: {
    token: 'pelora-sample-token-504',
    user: {
      id: '504',
      mobile: '13300133000',
      nickName: '许南山',
      userAvatarUrl: avatar('avatar_602.svg'),
      profile: { gender: 1, location: '四川省成都市', occupation: '摄影师', isAuthenticated: 1 },
    },
  },
} as const satisfies Record<string, SampleAccount>;

export type SampleAccountName = keyof typeof SAMPLE_ACCOUNTS;

/** 501's followers beyond the live chat's viewers: with 602 and 603, two pages of fans. */
const FANS: readonly (readonly [nickName: string, location: string, occupation: string])[] = [
  ['苏小满', '浙江省杭州市', '编剧'],
  ['老周看电影', '北京市', ''],
  ['一只胶片猫', '上海市', '摄影师'],
  ['北岛以北', '辽宁省大连市', '导演'],
  ['南风知我意', '广东省广州市', ''],
  ['雨后的放映厅', '', '影评人'],
  ['七月流火', '湖北省武汉市', '剪辑师'],
  ['山野取景地', '云南省昆明市', '摄影师'],
  ['阿青拍短片', '', ''],
  ['木子李', '江苏省南京市', '演员'],
  ['星河入梦', '重庆市', '编剧'],
  ['半夏微凉', '福建省厦门市', ''],
  ['柚子汽水', '湖南省长沙市', '制片人'],
  ['晚风与长镜头', '陕西省西安市', '导演'],
  ['林间放映员', '四川省成都市', ''],
  ['橘子不酸', '天津市', '美术指导'],
  ['慢镜头先生', '山东省青岛市', '摄影师'],
  ['小鹿看片', '广东省深圳市', ''],
  ['十二帧', '浙江省宁波市', '动画师'],
];

/** The official account (its id is "1"), which takes no private messages. */
export const OFFICIAL_ACCOUNT_ID = '1';

/** Ids of 501's fans from `FANS`, in order. */
export const FAN_IDS = FANS.map((_, i) => String(611 + i));

const FAN_USERS: readonly UserRecord[] = FANS.map(([nickName, location, occupation], i) => ({
  id: FAN_IDS[i]!,
  mobile: `1370013${String(7611 + i)}`,
  nickName,
  userAvatarUrl: i % 3 === 2 ? '' : avatar(`avatar_60${(i % 4) + 1}.svg`),
  profile: {
    gender: i % 2,
    ...(location ? { location } : {}),
    ...(occupation ? { occupation } : {}),
    ...(i % 4 === 0 ? { fansNumber: String(12 + i * 7) } : {}),
  },
}));

const OFFICIAL_USER: UserRecord = {
  id: OFFICIAL_ACCOUNT_ID,
  mobile: '13700130001',
  nickName: 'Pelora官方',
  userAvatarUrl: avatar('avatar_1.svg'),
  profile: {
    userType: 'enterprise',
    location: '北京市',
    isAuthenticated: 1,
    personalProfile: 'Pelora官方账号，发布平台公告、影展征片与活动信息。',
    fansNumber: '58000',
    likesNumber: '32100',
  },
};

/**
 * Users without a sample login: the live chat's viewers, who also author the catalogue's
 * films and events, an organisation that hosts events, 501's fans and the official account.
 */
export const SAMPLE_USERS: readonly Readonly<UserRecord>[] = [
  {
    id: '601',
    mobile: '13700137001',
    nickName: '影迷小林',
    userAvatarUrl: avatar('avatar_601.svg'),
    profile: {
      gender: 1,
      location: '上海市',
      occupation: '影评人',
      fansNumber: '2315',
      isAuthenticated: 1,
    },
  },
  {
    id: '602',
    mobile: '13700137002',
    nickName: '胶片控',
    userAvatarUrl: avatar('avatar_602.svg'),
    profile: { gender: 1, location: '北京市', occupation: '摄影师', fansNumber: '860' },
  },
  {
    id: '603',
    mobile: '13700137003',
    nickName: '夜场观众',
    userAvatarUrl: avatar('avatar_603.svg'),
    profile: { gender: 0, location: '四川省成都市', occupation: '剪辑师', fansNumber: '47' },
  },
  {
    id: '604',
    mobile: '13700137004',
    nickName: '光影放映联盟',
    userAvatarUrl: avatar('avatar_604.svg'),
    profile: {
      userType: 'enterprise',
      location: '广东省深圳市',
      fansNumber: '12860',
      isAuthenticated: 1,
    },
  },
  ...FAN_USERS,
  OFFICIAL_USER,
];

/** The one account of the earlier development pages: 501. */
export const SAMPLE_ACCOUNT = SAMPLE_ACCOUNTS.linZhixia;

/** Accounts made by logins of new numbers count on from here. */
const FIRST_NEW_ID = 505;

const fixedTokens = new Map<string, string>(
  Object.values(SAMPLE_ACCOUNTS).map((account) => [account.token, account.user.id]),
);

const copy = (user: Readonly<UserRecord>): UserRecord => ({
  ...user,
  profile: structuredClone(user.profile) as Record<string, unknown>,
});

/** The users and their login tokens, in memory; `reset` brings back the sample accounts. */
export class UserStore {
  private users = new Map<string, UserRecord>();
  private tokens = new Map<string, string>();
  private issued = 0;
  private nextId = FIRST_NEW_ID;

  constructor() {
    this.reset();
  }

  reset(): void {
    const users = [
      ...Object.values(SAMPLE_ACCOUNTS).map((account) => account.user),
      ...SAMPLE_USERS,
    ];
    this.users = new Map(users.map((user) => [user.id, copy(user)]));
    this.tokens = new Map(fixedTokens);
    this.nextId = FIRST_NEW_ID;
  }

  /** The user a token names, or none for a missing, unknown or ended token. */
  byToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  byId(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  byMobile(mobile: string): UserRecord | undefined {
    return [...this.users.values()].find((user) => user.mobile === mobile);
  }

  all(): UserRecord[] {
    return [...this.users.values()];
  }

  add(user: UserRecord): UserRecord {
    this.users.set(user.id, user);
    return user;
  }

  /** A new account with nothing but its number, as a first login makes it. */
  create(mobile: string): UserRecord {
    const id = String(this.nextId++);
    return this.add({ id, mobile, nickName: '', userAvatarUrl: '', profile: {} });
  }

  remove(id: string): void {
    this.users.delete(id);
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token);
  }

  /** A fresh token for a login of `id`. */
  issueToken(id: string): string {
    this.issued += 1;
    const token = `pelora-login-${id}-${Date.now().toString(36)}-${this.issued}`;
    this.tokens.set(token, id);
    return token;
  }

  /** Ends a login; the fixed tokens of the sample accounts stay valid. */
  endToken(token: string): void {
    if (!fixedTokens.has(token)) this.tokens.delete(token);
  }
}
