import { Preferences } from '@capacitor/preferences';
import { Log } from '@/base_module/log';
import { SecureKeyStore } from '@/platform/secure_key_store';

type Stored = string | number | boolean;

/** The profile fields that `saveUser` copies into the store (a user model has them all). */
export interface StoredProfile {
  readonly nickName?: string | undefined;
  readonly userAvatarUrl?: string | undefined;
  readonly location?: string | undefined;
  readonly gender?: number | undefined;
  readonly occupation?: string | undefined;
  readonly fansNumber?: string | undefined;
  readonly isAuthenticated?: number | undefined;
  readonly realName?: string | undefined;
  readonly idCard?: string | undefined;
}

const PROFILE_KEYS = [
  'nickName',
  'userAvatarUrl',
  'location',
  'gender',
  'occupation',
  'fansNumber',
  'isAuthenticated',
  'realName',
  'idCard',
] as const;

/** What a logout forgets: the login, the profile and the search history. */
const LOGIN_KEYS = ['uid', 'userId', ...PROFILE_KEYS, 'mobile', 'search'] as const;

/** Kept encrypted at rest; held in the clear only in memory. */
const ENCRYPTED_KEY = 'uid';

/**
 * The app's key-value store. Reads are synchronous from an in-memory copy that `init` loads;
 * writes change the copy at once and reach the platform store in order in the background.
 */
export class DataStore {
  private static values = new Map<string, Stored>();
  private static writes: Promise<void> = Promise.resolve();
  private static loading: Promise<void> | undefined;
  /** Keys written while the store loads: the write counts, not what was stored before. */
  private static writtenDuringLoad: Set<string> | undefined;
  private static readonly loginClearedListeners = new Set<() => void>();

  /**
   * Loads every stored value. The first screen draws meanwhile; what reads the store first
   * waits for `pendingLoad`.
   */
  static init(): Promise<void> {
    const loading = DataStore.load().finally(() => {
      if (DataStore.loading === loading) DataStore.loading = undefined;
    });
    DataStore.loading = loading;
    return loading;
  }

  /** The load that `init` started, while it runs; nothing once the store has loaded. */
  static get pendingLoad(): Promise<void> | undefined {
    return DataStore.loading;
  }

  private static async load(): Promise<void> {
    const written = new Set<string>();
    DataStore.writtenDuringLoad = written;
    try {
      const values = await DataStore.readAll();
      for (const key of written) {
        const value = DataStore.values.get(key);
        if (value === undefined) values.delete(key);
        else values.set(key, value);
      }
      DataStore.values = values;
    } catch (error) {
      // Like a failed write: the app goes on with what it holds in memory.
      Log.d(`DataStore: loading failed: ${String(error)}`);
    } finally {
      if (DataStore.writtenDuringLoad === written) DataStore.writtenDuringLoad = undefined;
    }
  }

  private static async readAll(): Promise<Map<string, Stored>> {
    await DataStore.flush();
    const values = new Map<string, Stored>();
    const { keys } = await Preferences.keys();
    // Read all at once: on a phone each read is a trip to native code, and the start waits.
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value === null) return;
        try {
          const decoded = JSON.parse(value) as Stored;
          values.set(
            key,
            key === ENCRYPTED_KEY ? await DataStore.decrypt(String(decoded)) : decoded,
          );
        } catch {
          // A value this app did not write is left out rather than stopping the start.
        }
      }),
    );
    return values;
  }

  /** Resolves when every write so far has reached the platform store. */
  static flush(): Promise<void> {
    return DataStore.writes;
  }

  static queryUid = () => DataStore.text('uid');
  static queryUserId = () => DataStore.text('userId');
  static queryMobile = () => DataStore.text('mobile');
  static queryNickName = () => DataStore.text('nickName');
  static queryUserAvatarUrl = () => DataStore.text('userAvatarUrl');
  static queryLocation = () => DataStore.text('location');
  static queryOccupation = () => DataStore.text('occupation');
  static queryFansNumber = () => DataStore.text('fansNumber');
  static queryRealName = () => DataStore.text('realName');
  static queryIdCard = () => DataStore.text('idCard');
  static querySearchHistory = () => DataStore.text('search');
  static queryCurrentEnvironment = () => DataStore.text('environment');

  static queryReadRules(): boolean | undefined {
    const value = DataStore.values.get('readRules');
    return typeof value === 'boolean' ? value : undefined;
  }

  static saveUid = (value: string) => DataStore.set('uid', value);
  static saveUserId = (value: string) => DataStore.set('userId', value);
  static saveMobile = (value: string) => DataStore.set('mobile', value);
  static saveRealName = (value: string) => DataStore.set('realName', value);
  static saveIdCard = (value: string) => DataStore.set('idCard', value);
  static saveSearchHistory = (value: string) => DataStore.set('search', value);
  static saveCurrentEnvironment = (value: string) => DataStore.set('environment', value);
  static saveReadRules = () => DataStore.set('readRules', true);
  static saveIsAuthenticated = () => DataStore.set('isAuthenticated', 1);

  /** Copies the nine profile fields; a field the model lacks is removed. */
  static saveUser(user: StoredProfile): void {
    for (const key of PROFILE_KEYS) DataStore.set(key, user[key]);
  }

  /** Ends the login locally; the agreements, uploads and environment stay. */
  static clearLogin(): void {
    for (const key of LOGIN_KEYS) DataStore.set(key, undefined);
    for (const listener of [...DataStore.loginClearedListeners]) listener();
  }

  /** Runs `listener` after every `clearLogin`; returns its removal. */
  static onLoginCleared(listener: () => void): () => void {
    DataStore.loginClearedListeners.add(listener);
    return () => DataStore.loginClearedListeners.delete(listener);
  }

  /** The real-name gate: only an explicit 0 answers false. */
  static queryIsAuthenticated(): boolean {
    return DataStore.values.get('isAuthenticated') !== 0;
  }

  static clearEnvironment(): void {
    DataStore.set('environment', undefined);
  }

  /** The map of upload task id to its encoded part record. */
  static getUploadRecord(): Record<string, string> {
    try {
      const map = JSON.parse(DataStore.text('upload') ?? '{}') as unknown;
      return map !== null && typeof map === 'object' && !Array.isArray(map)
        ? { ...(map as Record<string, string>) }
        : {};
    } catch {
      return {};
    }
  }

  static saveUploadRecord(taskId: string, record: string): void {
    Log.d(`saveUploadRecord:${record}`);
    const map = DataStore.getUploadRecord();
    map[taskId] = record;
    DataStore.set('upload', JSON.stringify(map));
  }

  static removeUploadRecord(taskId: string): void {
    const map = DataStore.getUploadRecord();
    delete map[taskId];
    DataStore.set('upload', JSON.stringify(map));
  }

  private static text(key: string): string | undefined {
    const value = DataStore.values.get(key);
    return value === undefined ? undefined : String(value);
  }

  private static set(key: string, value: Stored | undefined): void {
    DataStore.writtenDuringLoad?.add(key);
    if (value === undefined || value === null) DataStore.values.delete(key);
    else DataStore.values.set(key, value);
    DataStore.writes = DataStore.writes
      .then(async () => {
        if (value === undefined || value === null) return Preferences.remove({ key });
        const stored = key === ENCRYPTED_KEY ? await DataStore.encrypt(String(value)) : value;
        return Preferences.set({ key, value: JSON.stringify(stored) });
      })
      .catch((error: unknown) => Log.d(`DataStore: writing ${key} failed: ${String(error)}`));
  }

  private static async encrypt(plaintext: string): Promise<string> {
    return (await SecureKeyStore.encrypt({ plaintext })).ciphertext;
  }

  private static async decrypt(ciphertext: string): Promise<string> {
    return (await SecureKeyStore.decrypt({ ciphertext })).plaintext;
  }
}
