/*
 * Exercises the store's static API against the Preferences plugin, mostly by saving values,
 * reloading and querying them again. Queries answer from memory, so a test that wants to prove
 * something was persisted has to reload in between. The store is one static object shared by all
 * tests here, which is why its memory and the platform store are both reset before each of them.
 * Other tests cover writes that overlap a load, a load that fails, what a logout keeps and what
 * reaches the log.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from './data_store';

/**
 * Mimics an app restart: a successful init swaps in a map built from the platform store alone, so
 * the values queried afterwards have been through JSON, and the token through encryption and
 * decryption.
 */
async function restart() {
  await DataStore.flush();
  await DataStore.init();
}

// The flush comes first because a write still queued by the previous test could otherwise land
// after the clear. The init then replaces the map that test left in memory with an empty one.
beforeEach(async () => {
  await DataStore.flush();
  await Preferences.clear();
  await DataStore.init();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The gender and the authentication flag are numbers and the other fields strings; tests override
 * single fields by spreading this object.
 */
const profile = {
  nickName: '小明',
  userAvatarUrl: 'https://img/a.png',
  location: '河北省石家庄市',
  gender: 0,
  occupation: '导演',
  fansNumber: '12',
  isAuthenticated: 1,
  realName: '王小明',
  idCard: '11010519491231002X',
};

describe('DataStore', () => {
  it('reads a fresh installation as logged out, agreements not accepted, no uploads, authenticated', () => {
    expect(DataStore.queryUid()).toBeUndefined();
    expect(DataStore.queryReadRules()).toBeUndefined();
    expect(DataStore.getUploadRecord()).toEqual({});
    expect(DataStore.queryIsAuthenticated()).toBe(true);
  });

  it('reads every value back after a restart, the token decrypted, but never stores the token in the clear', async () => {
    DataStore.saveUid('token-abc');
    DataStore.saveUserId('42');
    DataStore.saveMobile('13800000000');
    DataStore.saveUser({ ...profile, isAuthenticated: 0 });
    DataStore.saveReadRules();
    DataStore.saveSearchHistory('a##b');
    DataStore.saveCurrentEnvironment('https://test.example');
    DataStore.saveUploadRecord('Privacy_1', '{"total":3}');
    await restart();
    expect(DataStore.queryUid()).toBe('token-abc');
    expect(DataStore.queryUserId()).toBe('42');
    expect(DataStore.queryMobile()).toBe('13800000000');
    expect(DataStore.queryNickName()).toBe('小明');
    expect(DataStore.queryUserAvatarUrl()).toBe('https://img/a.png');
    expect(DataStore.queryLocation()).toBe('河北省石家庄市');
    expect(DataStore.queryOccupation()).toBe('导演');
    // The flag comes back as the number 0, which alone closes the real-name gate.
    expect(DataStore.queryIsAuthenticated()).toBe(false);
    expect(DataStore.queryRealName()).toBe('王小明');
    expect(DataStore.queryIdCard()).toBe('11010519491231002X');
    expect(DataStore.queryFansNumber()).toBe('12');
    expect(DataStore.queryReadRules()).toBe(true);
    expect(DataStore.querySearchHistory()).toBe('a##b');
    expect(DataStore.queryCurrentEnvironment()).toBe('https://test.example');
    expect(DataStore.getUploadRecord()).toEqual({ Privacy_1: '{"total":3}' });
    // Asks the platform store directly, because queryUid would give back the decrypted token. The
    // null check proves that something was stored at all.
    const { value } = await Preferences.get({ key: 'uid' });
    expect(value).not.toBeNull();
    expect(value).not.toContain('token-abc');
  });

  it('keeps what is written while it loads over what was stored, and says when it has loaded', async () => {
    DataStore.saveUser(profile);
    DataStore.saveMobile('13800000000');
    await DataStore.flush();
    // Not awaited: init registers the load and starts noting written keys before its first await,
    // so the two saves below fall inside the load.
    const loading = DataStore.init();
    expect(DataStore.pendingLoad).toBe(loading);
    DataStore.saveMobile('13900000000');
    // A removal counts as a write too: the load finds nickName noted but absent from memory, and
    // deletes the stored 小明 from the map it has just read.
    DataStore.saveUser({ ...profile, nickName: undefined });
    await loading;
    expect(DataStore.pendingLoad).toBeUndefined();
    // The first pass checks the merged map in memory, the second, after a restart, that the same
    // values reached the platform store.
    for (let run = 0; run < 2; run++) {
      expect(DataStore.queryMobile()).toBe('13900000000');
      expect(DataStore.queryNickName()).toBeUndefined();
      expect(DataStore.queryLocation()).toBe(profile.location);
      await restart();
    }
  });

  it('goes on with what it holds when the platform store cannot be read, and loads again later', async () => {
    DataStore.saveMobile('13800000000');
    await DataStore.flush();
    // The platform store's read of the browser build cannot be made to fail from here.
    const read = vi
      .spyOn(DataStore as unknown as { readAll(): Promise<unknown> }, 'readAll')
      .mockRejectedValueOnce(new Error('storage disabled'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loading = DataStore.init();
    // Saved while the load is still pending. A failed load leaves the current map in place, so
    // this value and the earlier mobile number both stay readable.
    DataStore.saveReadRules();
    await expect(loading).resolves.toBeUndefined();
    expect(read).toHaveBeenCalled();
    expect(DataStore.pendingLoad).toBeUndefined();
    expect([DataStore.queryMobile(), DataStore.queryReadRules()]).toEqual(['13800000000', true]);
    expect(log.mock.calls.join('\n')).toContain('loading failed: Error: storage disabled');
    // The rejection was set for one call only, so this init runs the real readAll.
    await restart();
    expect([DataStore.queryMobile(), DataStore.queryReadRules()]).toEqual(['13800000000', true]);
  });

  it('keeps the agreements, uploads and environment after clearLogin, and forgets the rest', async () => {
    DataStore.saveUid('t');
    DataStore.saveUser(profile);
    DataStore.saveSearchHistory('x');
    DataStore.saveReadRules();
    DataStore.saveUploadRecord('task', 'r');
    DataStore.saveCurrentEnvironment('env');
    DataStore.clearLogin();
    // Reloading shows that the keys were removed from the platform store and not just from memory.
    await restart();
    expect(DataStore.queryUid()).toBeUndefined();
    expect(DataStore.queryNickName()).toBeUndefined();
    expect(DataStore.querySearchHistory()).toBeUndefined();
    expect(DataStore.queryReadRules()).toBe(true);
    expect(DataStore.getUploadRecord()).toEqual({ task: 'r' });
    expect(DataStore.queryCurrentEnvironment()).toBe('env');
  });

  it.each([
    [0, false],
    [1, true],
    [undefined, true],
    [2, true],
  ])('answers the real-name gate for isAuthenticated %s with %s', (isAuthenticated, expected) => {
    // With undefined, saveUser removes the key, and a missing flag is not equal to 0, so the gate
    // answers true.
    DataStore.saveUser({ ...profile, isAuthenticated });
    expect(DataStore.queryIsAuthenticated()).toBe(expected);
  });

  it('replaces a record of the same task and removes an absent one without harm', () => {
    DataStore.saveUploadRecord('a', '1');
    DataStore.saveUploadRecord('b', '2');
    DataStore.saveUploadRecord('a', '3');
    DataStore.removeUploadRecord('missing');
    expect(DataStore.getUploadRecord()).toEqual({ a: '3', b: '2' });
    DataStore.removeUploadRecord('a');
    expect(DataStore.getUploadRecord()).toEqual({ b: '2' });
  });

  it('never writes the token, the real name or the identity number to the log', async () => {
    const lines: string[] = [];
    // Installed before the first save, and read only after the restart, so that lines logged by
    // the queued writes and by the load are collected as well.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    DataStore.saveUid('secret-token');
    DataStore.saveUser(profile);
    DataStore.saveUploadRecord('a', '1');
    await restart();
    const log = lines.join('\n');
    expect(log).not.toContain('secret-token');
    expect(log).not.toContain('王小明');
    expect(log).not.toContain('11010519491231002X');
  });
});
