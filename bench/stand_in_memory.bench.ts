// The stand-in's heap under steady mixed traffic on loopback: sign-ins, list and detail reads, comments,
// likes and small uploads, one after another. After a warm-up of 3,000 operations, the heap after a
// collection is read every 1,000 operations; reports the growth per 1,000 operations.
// `--before=DIR`: also measures the stand-in of another checkout (DIR/server), side by side; each server
// runs in a process of its own so that the heaps do not mix.
// `--readings=N`: N readings instead of 4, for a longer run (a reading's noise is about ±150 KB).
// `--quick`: 300 operations of warm-up and two readings, so that `npm test` sees that it still works (its
// figures still hold the request log filling up to its limit).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const quick = process.argv.includes('--quick');
const flag = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? undefined;
const warmUp = quick ? 300 : 3000;
const readings = quick ? 2 : Number(flag('readings') ?? 4);
const perReading = 1000;

interface Measured {
  heapsMb: number[];
  errors: number;
}

/** Runs the traffic against the server built by `serverModule` (an `app.ts`) and reads its heap. */
async function measure(serverModule: string): Promise<Measured> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const { buildServer } = (await import(serverModule)) as typeof import('../server/app');
  const { md5Hex } = (await import(
    join(dirname(serverModule), 'data', 'demo_data.ts')
  )) as typeof import('../server/data/demo_data');
  const { app } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  let cookie = '';
  let errors = 0;
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const session = answer.headers.get('set-cookie')?.match(/SESSION=[^;]+/)?.[0];
    if (session !== undefined) cookie = session;
    if (!answer.ok) errors++;
    return (await answer.json().catch(() => null)) as Record<string, unknown> | null;
  };
  const school = 'org-0001-xinghe';
  let upload = 0;
  const operations: (() => Promise<unknown>)[] = [
    () => call('POST', '/api/user/login', { username: '13800000002', password: md5Hex('learner123') }),
    () => call('GET', `/api/organizations/${school}/feeds/search?page=0&size=10&include=creator`),
    () => call('GET', '/api/feeds/feed-0001'),
    () => call('POST', '/api/comments', { feedId: 'feed-0001', content: '写得真好' }),
    () => call('POST', '/api/ratings', { feedId: 'feed-0001', action: 'like' }),
    () => call('POST', '/api/ratings', { feedId: 'feed-0001', action: 'cancel_like' }),
    () => call('GET', `/api/organizations/${school}/curricula/search?page=0&size=10`),
    async () => {
      const id = `bench-upload-${upload++}`;
      const signed = await call('POST', '/api/objectStorages?step=generate_signature', {
        id,
        type: 'qiniu_kodo',
        filename: 'note.txt',
      });
      const form = new FormData();
      form.set('key', id);
      form.set('token', String(signed?.uploadSignature ?? ''));
      form.set('file', new Blob([new Uint8Array(256)]), 'note.txt');
      const answer = await fetch(`${origin}/objectStore/upload`, { method: 'POST', body: form });
      if (!answer.ok) errors++;
      await answer.arrayBuffer();
    },
  ];
  let done = 0;
  const run = async (count: number) => {
    for (let i = 0; i < count; i++) await operations[done++ % operations.length]!();
  };
  const heapMb = () => {
    gc();
    return process.memoryUsage().heapUsed / 1024 / 1024;
  };
  await run(warmUp);
  const heapsMb = [heapMb()];
  for (let reading = 0; reading < readings; reading++) {
    await run(perReading);
    heapsMb.push(heapMb());
  }
  await app.close();
  return { heapsMb, errors };
}

const server = flag('server');
if (server !== undefined) {
  // One measurement, in this process of its own: the figures go to the parent as one line of JSON.
  console.log(JSON.stringify(await measure(server)));
  process.exit(0);
}

const folder = dirname(fileURLToPath(import.meta.url));
const root = resolve(folder, '..');
const before = quick ? undefined : flag('before');
const servers = [
  ...(before === undefined
    ? []
    : [{ name: `before (${before})`, module: resolve(before, 'server', 'app.ts') }]),
  { name: 'this checkout', module: join(root, 'server', 'app.ts') },
];
console.log(
  `${warmUp} operations of warm-up, then the heap after a collection every ${perReading} (a mix of ` +
    'sign-ins, reads, comments, likes and uploads)',
);
for (const { name, module } of servers) {
  const child = spawnSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [
      '--tsconfig',
      join(root, 'tsconfig.node.json'),
      fileURLToPath(import.meta.url),
      `--server=${module}`,
      ...(quick ? ['--quick'] : [`--readings=${readings}`]),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`${name}: ${child.stderr}`);
  const { heapsMb, errors } = JSON.parse(child.stdout.trim().split('\n').at(-1)!) as Measured;
  const growthKb = ((heapsMb.at(-1)! - heapsMb[0]!) * 1024) / (heapsMb.length - 1);
  console.log(
    `  ${name}: heap ${heapsMb.map((mb) => mb.toFixed(2)).join(' → ')} MB; ` +
      `${growthKb.toFixed(0)} KB per ${perReading} operations; ${errors} errors`,
  );
}
