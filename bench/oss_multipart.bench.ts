// Multipart upload of a 64 MiB file in 1 MiB parts to the fake object store on loopback, by the
// app's AliyunOssClient and by the ali-oss package, one part at a time each, in the same run.
// Ours reads the file through its file opener: once through a FileHandle, once through Node's
// own file Blob; ali-oss through its fs streams.
import { createHash, randomBytes } from 'node:crypto';
import { openAsBlob } from 'node:fs';
import { type FileHandle, mkdtemp, open, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import OSS from 'ali-oss';
import { createServerModuleRunner, createServer as createViteServer } from 'vite';
import { FakeOssStore, OSS_PREFIX } from '../devserver/oss/oss_store.ts';
import { mark, median, showRatio, showSpread } from './timing.ts';

const MIB = 1_048_576;
const SIZE = 64 * MIB;
const ROUNDS = 5;
const BUCKET = 'bench';
const KEY_ID = 'BENCHKEYID00000000000001';
const SECRET = 'benchsecret0000000000000000001';

// What the bench uses of the app's modules, which it loads through Vite.
interface UploadEvent {
  readonly state: string;
  readonly url?: string;
  readonly msg?: string;
}
interface ClientModule {
  AliyunOssClient: {
    new (
      options: Record<string, unknown>,
    ): {
      uploadMultipart(path: string, taskId: string, fileName: string): Promise<void>;
    };
    readonly eventStream: { listen(listener: (event: UploadEvent) => void): () => void };
  };
}
interface TransportModule {
  AxiosOssTransport: new () => unknown;
}
type Sign = (...args: unknown[]) => string;
interface UtilModule {
  AliyunOssUtil: { sign: Sign };
}

/**
 * A file read through a FileHandle, one slice at a time. Node's own file Blob streams through
 * web streams and reads in small chunks, which costs more than the upload on loopback.
 */
function fileHandleBlob(handle: FileHandle, start: number, end: number, type = ''): Blob {
  const size = end - start;
  const blob = {
    size,
    type,
    slice: (from = 0, to = size, sliceType = '') =>
      fileHandleBlob(handle, start + from, start + Math.min(to, size), sliceType),
    async arrayBuffer() {
      const bytes = new Uint8Array(size);
      await handle.read(bytes, 0, size, start);
      return bytes.buffer;
    },
  };
  return blob as unknown as Blob;
}

const mbPerSecond = (ms: number) => SIZE / MIB / (ms / 1000);

export async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'pelora-bench-'));
  const file = join(dir, 'film.mp4');
  const content = randomBytes(SIZE);
  const contentMd5 = createHash('md5').update(content).digest('hex');
  await writeFile(file, content);

  const store = new FakeOssStore({ secrets: new Map([[KEY_ID, SECRET]]), buckets: [BUCKET] });
  // ali-oss addresses an IP endpoint path-style from "/"; the app's client under the prefix.
  const http = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.startsWith(`${OSS_PREFIX}/`)
      ? url.pathname.slice(OSS_PREFIX.length)
      : url.pathname;
    store.handle(req, res, url, path).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

  // The app's modules as Vite compiles them, with their aliases and build settings.
  const vite = await createViteServer({
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });
  const { AliyunOssClient } = await runner.import<ClientModule>(
    '/src/net/oss/aliyun_oss_client.ts',
  );
  const { AxiosOssTransport } = await runner.import<TransportModule>(
    '/src/net/oss/oss_transport.ts',
  );
  const { AliyunOssUtil } = await runner.import<UtilModule>('/src/net/oss/aliyun_oss_util.ts');

  // Time spent signing, measured around every call.
  let signMs = 0;
  const sign = AliyunOssUtil.sign;
  AliyunOssUtil.sign = (...args) => {
    const start = performance.now();
    const result = sign(...args);
    signMs += performance.now() - start;
    return result;
  };
  const records = new Map<string, string>();
  const oursWith = (openFile: (path: string) => Blob | Promise<Blob>) =>
    new AliyunOssClient({
      settings: {
        bucket: BUCKET,
        endpoint: `${origin}${OSS_PREFIX}`,
        accessKeyId: KEY_ID,
        accessKeySecret: SECRET,
      },
      transport: new AxiosOssTransport(),
      openFile,
      records: {
        get: (id: string) => records.get(id),
        save: (id: string, record: string) => records.set(id, record),
        remove: (id: string) => records.delete(id),
      },
    });
  const handle = await open(file);
  const { size } = await handle.stat();
  const theirs = new OSS({
    accessKeyId: KEY_ID,
    accessKeySecret: SECRET,
    bucket: BUCKET,
    endpoint: origin,
    secure: false,
    timeout: 120_000,
    // Path-style, as its IP endpoint needs; the option is missing from @types/ali-oss.
    ...{ sldEnable: true },
  });

  const verify = (key: string) => {
    const stored = store.object(BUCKET, key);
    if (!stored || createHash('md5').update(stored).digest('hex') !== contentMd5)
      throw new Error(`${key}: the stored object differs from the file`);
    store.reset();
  };
  const uploadOurs = (client: ReturnType<typeof oursWith>) => async (round: number) => {
    let result: UploadEvent | undefined;
    const stop = AliyunOssClient.eventStream.listen((event) => {
      if (event.state === 'success' || event.state === 'fail') result = event;
    });
    await client.uploadMultipart(file, `bench${round}`, 'film.mp4');
    stop();
    if (result?.state !== 'success') throw new Error(`AliyunOssClient: ${result?.msg}`);
    verify(
      decodeURIComponent(new URL(result.url!).pathname.slice(`${OSS_PREFIX}/${BUCKET}/`.length)),
    );
  };
  const contenders: { name: string; upload: (round: number) => Promise<void>; ms: number[] }[] = [
    {
      name: 'AliyunOssClient, file read through a FileHandle',
      upload: uploadOurs(oursWith(() => fileHandleBlob(handle, 0, size))),
      ms: [],
    },
    {
      name: "AliyunOssClient, Node's file Blob (openAsBlob)",
      upload: uploadOurs(oursWith((path) => openAsBlob(path))),
      ms: [],
    },
    {
      name: 'ali-oss multipartUpload, parallel 1',
      upload: async (round) => {
        await theirs.multipartUpload(`ali/film${round}.mp4`, file, { partSize: MIB, parallel: 1 });
        verify(`ali/film${round}.mp4`);
      },
      ms: [],
    },
  ];

  try {
    signMs = 0;
    let oursTotal = 0;
    // A warm-up round, then each round in another order.
    for (let round = -1; round < ROUNDS; round++) {
      for (let i = 0; i < contenders.length; i++) {
        const contender = contenders[(i + Math.max(round, 0)) % contenders.length]!;
        const signBefore = signMs;
        const start = performance.now();
        await contender.upload(round);
        const elapsed = performance.now() - start;
        if (round < 0) signMs = signBefore;
        else contender.ms.push(elapsed);
        if (round >= 0 && contender !== contenders[2]) oursTotal += elapsed;
      }
    }

    // The one MD5 of the client: the completion body, here of 64 parts.
    const body = new TextEncoder().encode(
      `<CompleteMultipartUpload>\n${'  <Part>\n    <PartNumber>64</PartNumber>\n    <ETag>&quot;0123456789ABCDEF0123456789ABCDEF&quot;</ETag>\n  </Part>\n'.repeat(64)}</CompleteMultipartUpload>\n`,
    );
    const { md5 } = await import('@noble/hashes/legacy.js');
    const md5Start = performance.now();
    for (let i = 0; i < 100; i++) md5(body);
    const md5Ms = (performance.now() - md5Start) / 100;

    console.log(
      `${SIZE / MIB} MiB in 1 MiB parts, one part at a time; median (lowest–highest) of ${ROUNDS}`,
    );
    for (const { name, ms } of contenders)
      console.log(`${showSpread(ms.map(mbPerSecond), 1, ' MiB/s').padEnd(34)} ${name}`);
    const theirs = contenders[2]!.ms;
    // Throughputs: the inverse ratio of the times, round by round for the spread.
    for (const { name, ms } of contenders.slice(0, 2)) {
      console.log(
        `${showRatio(theirs, ms)} ali-oss's throughput (≥ 1.00: ${mark(median(theirs) / median(ms) >= 1)}): ${name}`,
      );
    }
    const rounds = ROUNDS * 2;
    console.log(
      `client digests: HMAC-SHA1 signing ${((signMs / oursTotal) * 100).toFixed(2)} % of its time, ` +
        `completion MD5 ${((md5Ms * rounds * 100) / oursTotal).toFixed(3)} %`,
    );
  } finally {
    await handle.close();
    await runner.close();
    await vite.close();
    await new Promise<void>((resolve) => http.close(() => resolve()));
    await rm(dir, { recursive: true, force: true });
  }
}
