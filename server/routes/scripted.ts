/*
 * Lets scripted answers replace real ones in an onRequest hook, before the body is parsed or a
 * handler runs. Each request is offered to takeScripted by method and path; without a match it
 * goes on as usual. A match can hang, wait, announce a false length or simply reply.
 */
import type { RouteGroup } from './index';

/** Answers a test has scripted take the place of the next matching request (failures of every kind). */
export const scriptedAnswers: RouteGroup = (app, context) => {
  app.addHook('onRequest', async (request, reply) => {
    if (context.scripted.length === 0) return;
    // "/api/projects/search?page=1" is matched as "/projects/search".
    const path = request.url.split('?')[0]!.replace(/^\/api/, '');
    const answer = context.takeScripted(request.method, path);
    if (answer === undefined) return;
    if (answer.hang) {
      // Never answered: the client's time-out has to end the request.
      await new Promise<void>((resolve) => request.raw.once('close', resolve));
      return reply;
    }
    if (answer.delayMs !== undefined && answer.delayMs > 0) {
      const delayMs = answer.delayMs;
      await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
    }
    const isText = typeof answer.body === 'string';
    if (answer.announcedLength !== undefined) {
      const body = Buffer.from(isText ? (answer.body as string) : JSON.stringify(answer.body ?? ''));
      // Fastify would set a correct length itself, so the response is written to the raw socket.
      // Announcing 1000 and sending 10 bytes looks like a broken download.
      reply.hijack();
      const socket = reply.raw.socket;
      socket?.write(
        `HTTP/1.1 ${answer.status ?? 200} OK\r\ncontent-type: ${answer.contentType ?? 'application/octet-stream'}\r\n` +
          `content-length: ${answer.announcedLength}\r\nconnection: close\r\n\r\n`,
      );
      socket?.end(body, () => socket.destroy());
      return reply;
    }
    reply.status(answer.status ?? 200);
    reply.header(
      'content-type',
      answer.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json'),
    );
    return reply.send(answer.body === undefined ? '' : isText ? answer.body : JSON.stringify(answer.body));
  });
};
