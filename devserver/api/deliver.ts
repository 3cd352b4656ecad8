/*
 * Keeps a user's deliver persons and the films that name them in step. Each route first turns the
 * token into a user id, and the lookups take that id, so one user can't reach another's person. A
 * film holds the person's name as well as the id, which is why an edit writes the name to the
 * films again and a deletion drops it from them.
 */
import { type DeliverPerson, personFields, personName } from '../deliver_persons';
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import type { ApiHandler, ApiRequest, ApiRouter } from '../router';
import type { ServerState } from '../state';

/**
 * Shares its value with `NOT_FOUND`, so a client can tell the two failures apart only by their
 * message.
 */
const BAD_REQUEST = 10001;
const NOT_FOUND = 10001;

/** 501's two deliver persons; 502 has none. */
export const SAMPLE_DELIVER_PERSONS: Readonly<Record<string, readonly DeliverPerson[]>> = {
  '501': [
    {
      id: 9001,
      surName: '林',
      name: '知夏',
      gender: '0',
      birthday: '1992-07-04',
      nationality: '中国',
      mobile: '13800138000',
      email: 'linzhixia@pelora.cn',
      wechatCode: 'lin_zhixia',
      job: '导演',
      address: '广东省深圳市南山区科技园南区8栋',
      createUser: 501,
    },
    {
      id: 9002,
      surName: '陈',
      name: '默',
      gender: '1',
      nationality: '中国香港',
      mobile: '13612345678',
      email: 'chenmo@example.com',
      wechatCode: 'chenmo_film',
      job: '制片人',
      address: '香港九龙尖沙咀弥敦道100号',
      createUser: 501,
    },
  ],
};

/** The fields a person must have, with the message of the one missing. */
const REQUIRED: readonly [string, string][] = [
  ['surName', '请输入姓'],
  ['name', '请输入名'],
  ['mobile', '请输入联系电话'],
  ['email', '请输入邮箱'],
  ['nationality', '请选择国籍'],
  ['wechatCode', '请输入微信号'],
  ['address', '请输入地址'],
  ['job', '请输入担任职位'],
];

/**
 * Answers the message of the first missing field in the order of `REQUIRED`, or undefined when all
 * are there. With both `surName` and `email` blank, the answer is '请输入姓'.
 */
function missing(fields: Record<string, unknown>): string | undefined {
  // The type test comes first, since `trim` would throw on a null or a number.
  return REQUIRED.find(([key]) => typeof fields[key] !== 'string' || !fields[key].trim())?.[1];
}

type UserHandler = (userId: string, req: ApiRequest) => Envelope;

/** The user's deliver persons: the list, adding, editing and deleting one. */
export function registerDeliver(router: ApiRouter, state: ServerState): void {
  const persons = state.deliverPersons;
  const loggedIn =
    (handler: UserHandler): ApiHandler =>
    (req) => {
      const user = state.users.byToken(req.token);
      return user ? handler(user.id, req) : fail(NEED_LOGIN, '请先登录');
    };

  router.get(
    '/movie/myDeliverList',
    loggedIn((userId) => ok(persons.list(userId))),
  );
  router.post(
    '/deliver/add',
    loggedIn((userId, req) => {
      const fields = personFields((req.body ?? {}) as Record<string, unknown>);
      const message = missing(fields);
      if (message) return fail(BAD_REQUEST, message);
      // The new person's id, as a number.
      return ok(persons.add(userId, fields).id);
    }),
  );
  router.post(
    '/deliver/edit',
    loggedIn((userId, req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Looks among the user's own persons, so another user's id answers like an unknown one.
      const person = persons.find(userId, body.id);
      if (!person) return fail(NOT_FOUND, '投递人不存在');
      const fields = personFields(body);
      const message = missing(fields);
      if (message) return fail(BAD_REQUEST, message);
      persons.edit(person, fields);
      // Runs after the edit because `personName` reads the edited person; before it, the films
      // would get the old name.
      for (const film of state.films.namingDeliver(userId, person.id)) {
        state.films.setDeliver(film, person.id, personName(person));
      }
      return ok();
    }),
  );
  router.get(
    '/deliver/delete',
    loggedIn((userId, req) => {
      const { id } = req.query;
      // The films are touched only once the removal has succeeded, so a refused id changes no
      // film.
      if (!persons.remove(userId, id)) return fail(NOT_FOUND, '投递人不存在');
      for (const film of state.films.namingDeliver(userId, id)) state.films.dropDeliver(film);
      return ok();
    }),
  );
}
