import { buildServer } from './app';

// `npm start`: the stand-in server with demo data, serving the built app from dist/.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const { app } = await buildServer({ staticDir: 'dist', logRequests: process.argv.includes('--verbose') });
await app.listen({ port, host });
console.log(`Quorvane: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
