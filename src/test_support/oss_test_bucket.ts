import axios from 'axios';
import { BuildSettings, type OssSettings } from '@/common/build_settings';
import { apiServer } from './api_server';

/** Node's HTTP to the local API server; happy-dom's fetch would apply a browser's rules. */
const server = axios.create({ baseURL: apiServer.url, adapter: 'http' });

/** A bucket of its own on the local API server's fake object store, for one test. */
export interface TestBucket {
  /** Settings that upload into this bucket with the test environment's key pair. */
  readonly settings: OssSettings;
  fault(injected: Record<string, unknown>): Promise<void>;
  /** The operation and part number of each request that reached the bucket. */
  requests(): Promise<[string, number | undefined][]>;
  download(url: string): Promise<{ type: string; bytes: ArrayBuffer }>;
}

let created = 0;

export async function newTestBucket(): Promise<TestBucket> {
  const bucket = `unit-${++created}-${crypto.randomUUID().slice(0, 8)}`;
  await server.post('/__control/oss/buckets', { name: bucket });
  return {
    settings: { ...BuildSettings.ossTest, bucket, endpoint: `${apiServer.url}/oss` },
    fault: async (injected) =>
      void (await server.post('/__control/oss/faults', { ...injected, bucket })),
    requests: async () => {
      const { data } = await server.get<{ op: string; partNumber?: number }[]>(
        '/__control/oss/requests',
        { params: { bucket } },
      );
      return data.map((r) => [r.op, r.partNumber]);
    },
    download: async (url) => {
      const res = await server.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      return { type: String(res.headers['content-type']), bytes: res.data };
    },
  };
}
