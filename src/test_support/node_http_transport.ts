import { AxiosOssTransport, type OssHttpRequest, type OssTransport } from '@/net/oss/oss_transport';

/**
 * The app's transport over Node's HTTP, for unit tests that talk to the local API server. It
 * hands axios the bytes of a Blob body: happy-dom's Blob is not one that axios's Node adapter
 * knows how to stream.
 */
export class NodeHttpTransport implements OssTransport {
  private readonly inner = new AxiosOssTransport('http');
  readonly dateHeader = this.inner.dateHeader;

  async send(request: OssHttpRequest) {
    const { body } = request;
    return this.inner.send({
      ...request,
      body: body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body,
    });
  }
}
