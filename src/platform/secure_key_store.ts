import { registerPlugin, WebPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '@/base_module/base64';

/**
 * Encrypts small secrets with a key that the platform's key store holds and never hands out.
 * On Android the app's own plugin (SecureKeyStorePlugin.java) keeps an AES-GCM key in the
 * Android Keystore (the kept secure-storage plugins hand their secrets to the page, which
 * this key must never reach); the web implementation keeps a non-extractable AES-GCM key in
 * IndexedDB. Both seal as base64 of the 12-byte IV followed by the ciphertext.
 */
export interface SecureKeyStorePlugin {
  encrypt(options: { plaintext: string }): Promise<{ ciphertext: string }>;
  decrypt(options: { ciphertext: string }): Promise<{ plaintext: string }>;
}

const DB_NAME = 'pelora-keys';
const STORE = 'keys';
const KEY_ID = 'data-store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created at version 1. The store has no key path, so each put
  // must name its key.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

export class SecureKeyStoreWeb extends WebPlugin implements SecureKeyStorePlugin {
  private key: Promise<CryptoKey> | undefined;

  /** A field, not a method: the native plugin has only the two methods of the interface. */
  private readonly loadKey = (): Promise<CryptoKey> => {
    this.key ??= (async () => {
      const db = await openDb();
      const existing = await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (existing) return existing as CryptoKey;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  };

  async encrypt({ plaintext }: { plaintext: string }): Promise<{ ciphertext: string }> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.loadKey(),
      new TextEncoder().encode(plaintext),
    );
    const out = new Uint8Array(iv.length + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), iv.length);
    return { ciphertext: bytesToBase64(out) };
  }

  async decrypt({ ciphertext }: { ciphertext: string }): Promise<{ plaintext: string }> {
    const bytes = base64ToBytes(ciphertext);
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      await this.loadKey(),
      bytes.slice(12),
    );
    return { plaintext: new TextDecoder().decode(opened) };
  }
}

export const SecureKeyStore = registerPlugin<SecureKeyStorePlugin>('SecureKeyStore', {
  web: () => new SecureKeyStoreWeb(),
});
