// A test-only page for the browser test of long transfers: the app's REST and upload clients with short
// time-outs, driven from the test through `window.transfer`. Not part of the app.
import { ApiClient } from '@/networking/api_client/api_client';
import { QiniuClient } from '@/networking/qiniu_client/qiniu_client';

/** How a transfer ended: the bytes moved, or the message the user would read. */
type Outcome = { done: number } | { failed: string };

async function outcomeOf(transfer: () => Promise<number>): Promise<Outcome> {
  try {
    return { done: await transfer() };
  } catch (error) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}

const transfer = {
  download(address: string, timeout: number): Promise<Outcome> {
    const client = new ApiClient({ baseUrl: '/api', connectTimeout: timeout, receiveTimeout: timeout });
    const kept = { put: async () => {} };
    return outcomeOf(async () => (await client.download(address, { cache: kept, key: 'k' })).length);
  },
  upload(endpoint: string, bytes: number, timeout: number): Promise<Outcome> {
    const client = new QiniuClient({
      uploadEndpoint: endpoint,
      connectTimeout: timeout,
      receiveTimeout: timeout,
    });
    const file = new Blob([new Uint8Array(bytes)]);
    return outcomeOf(async () => ((await client.uploadFile('f.bin', file, 'k', 't')) ? bytes : -1));
  },
};

Object.assign(window, { transfer });
document.body.dataset.ready = 'true';
