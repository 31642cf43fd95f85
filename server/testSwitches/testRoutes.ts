/*
 * Adds hooks to a Fastify app that record and disturb requests under /api/, and a group of routes
 * under /__test that controls them. A posted fault is stored by endpoint; the onRequest hook logs
 * the request and then may delay, drop or answer it, and the onSend hook may spoil the body of the
 * finished answer. The faults and the log live in the closure of one registerTestRoutes call, so
 * each app has its own and loses them when it goes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { runAdminCommand } from '../admin/adminCommands';
import { injectedReason, malformedJson, parseFault, withWrongTypes, type Fault } from './faults';
import { redactAuthorization, RequestLog } from './requestLog';

/**
 * The last form is how an IPv4 caller appears on a socket that listens for IPv6 as well.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * The socket's own peer must be loopback, whatever a header says; and when a trusted local proxy
 * forwards the request, the caller it names must be loopback too.
 */
const isLoopback = (request: FastifyRequest) =>
  loopback.has(request.socket.remoteAddress ?? '') && loopback.has(request.ip);

/**
 * "/api/auth/courses/1?x=2" gives "auth/courses/1". The prefix is cut by length and not checked,
 * so callers must first make sure that the URL starts with "/api/".
 */
const endpointOf = (url: string) => url.slice('/api/'.length).split('?')[0] ?? '';

/** Test switches, registered only when VELTORA_TEST_FAULTS=1 and answering only loopback callers. */
export function registerTestRoutes(app: FastifyInstance, context: AppContext): void {
  const faults = new Map<string, Fault>();
  const requests = new RequestLog();

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    // Logging comes before the fault is applied, so requests that are dropped or answered early
    // are listed too.
    requests.add({
      method: request.method,
      path: request.url,
      authorization: redactAuthorization(request.headers.authorization),
    });
    const fault = faults.get(endpointOf(request.url));
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      // The socket is gone, so hijack tells Fastify that it must not send a reply any more.
      return reply.hijack();
    }
    // A fault with a body lets the request go on to its handler, so that onSend has a finished
    // answer to spoil; the status is then set there.
    if (fault.status !== undefined && !fault.body)
      return reply.code(fault.status).send({ error: injectedReason });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // The fault is looked up afresh, so one that was cleared during the delay no longer changes
    // the body.
    const fault = request.url.startsWith('/api/') ? faults.get(endpointOf(request.url)) : undefined;
    if (!fault?.body) return payload;
    if (fault.status !== undefined) reply.code(fault.status);
    reply.header('content-type', 'application/json; charset=utf-8');
    if (fault.body === 'malformed') return malformedJson;
    // Only a text payload can be parsed and altered; a buffer or stream passes through with its
    // content unchanged.
    return typeof payload === 'string' ? JSON.stringify(withWrongTypes(JSON.parse(payload))) : payload;
  });

  // The guard sits on the routes themselves, so it holds however the path was spelt (/%5F_test/…).
  app.register(
    async (switches) => {
      // A hook added inside a registered plugin covers only that plugin's routes, so the API
      // itself stays open to other addresses.
      switches.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return reply.code(403).send({ error: 'Loopback only' });
      });
      switches.post('/faults', async (request, reply) => {
        try {
          const fault = parseFault(request.body);
          // A second fault for the same endpoint replaces the first; the two are not merged.
          faults.set(fault.endpoint, fault);
          return { fault };
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message });
        }
      });
      switches.delete('/faults', async () => {
        faults.clear();
        return { cleared: true };
      });
      switches.get('/requests', async () => requests.list());
      switches.delete('/requests', async () => {
        requests.clear();
        return { cleared: true };
      });
      switches.post('/admin', async (request, reply) => {
        // A missing body or missing args becomes undefined and ends in the 400 below, while an
        // empty list is passed on to the command runner.
        const args = (request.body as { args?: unknown } | null)?.args;
        if (!Array.isArray(args) || !args.every((arg) => typeof arg === 'string'))
          return reply.code(400).send({ error: 'args must be a list of texts' });
        const result = runAdminCommand(context.db, args);
        // This has to follow the command, because answers kept from before could show the old
        // data. It also runs when the command was refused.
        context.publicAnswers.invalidate();
        return reply.code(result.ok ? 200 : 400).send(result);
      });
    },
    { prefix: '/__test' },
  );
}
