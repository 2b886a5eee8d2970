// Lists under load, compressed and not: 2,000 requests of a page of posts as the learner, 16 at a time,
// once without compression and once with each encoding the app's browsers ask for. Reports the answers
// per second, the median and 99th-percentile time of an answer and its size on the wire; compressed lists
// should stay within 1.5× of uncompressed ones.
// `--quick`: 200 requests, so that `npm test` sees that it still works.
import { randomUUID } from 'node:crypto';
import { Agent, request } from 'node:http';
import { buildServer } from '../server/app';
import { sessionCookieName } from '../server/context';
import { demoIds } from '../server/data/demo_data';

const quick = process.argv.includes('--quick');
const total = quick ? 200 : 2000;
const parallel = 16;
const path = '/api/feeds/search?page=0&size=20&include=comment&include=curriculum';

const { app, context } = await buildServer();
const token = randomUUID();
context.sessions.set(token, demoIds.learner);
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
const agent = new Agent({ keepAlive: true, maxSockets: parallel });

/** One answer, read to its end without decoding: milliseconds and bytes on the wire. */
function fetchOnce(encoding: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        headers: { cookie: `${sessionCookieName}=${token}`, 'accept-encoding': encoding },
      },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        answer.on('end', () => {
          if (answer.statusCode !== 200) fail(new Error(`status ${answer.statusCode}`));
          else done({ ms: performance.now() - started, bytes });
        });
        answer.on('error', fail);
      },
    );
    sent.on('error', fail);
    sent.end();
  });
}

async function run(
  encoding: string,
): Promise<{ perSecond: number; p50: number; p99: number; bytes: number }> {
  // A few rounds first, so that the first figures are not those of a cold process.
  for (let i = 0; i < 50; i++) await fetchOnce(encoding);
  const times: number[] = [];
  let bytes = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < total) {
        next += 1;
        const answer = await fetchOnce(encoding);
        times.push(answer.ms);
        bytes = answer.bytes;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))]!;
  return { perSecond: times.length / seconds, p50: at(0.5), p99: at(0.99), bytes };
}

const plain = await run('identity');
console.log(`${total} list requests, ${parallel} at a time`);
console.log('encoding   answers/s   p50 ms   p99 ms    bytes   p99 vs identity');
for (const [name, figures] of [
  ['identity', plain],
  ['br', await run('br')],
  ['gzip', await run('gzip')],
] as const) {
  console.log(
    `${name.padEnd(9)}  ${figures.perSecond.toFixed(0).padStart(9)}  ${figures.p50.toFixed(1).padStart(7)}  ${figures.p99.toFixed(1).padStart(7)}  ${String(figures.bytes).padStart(7)}   ${(figures.p99 / plain.p99).toFixed(2)}×`,
  );
}
agent.destroy();
await app.close();
