import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { MethodTable, ServiceContext } from './context';
import { textReply } from './reply';
import type { Body } from './request';

export const SERVICE_PATH = '/TamborelApi.asmx/';

// Failures answer 500 with a short text, which the app shows as it comes.
function failure(reply: FastifyReply, text: string, code = 500) {
  return textReply(reply, code, text);
}

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerGateway(app: FastifyInstance, methods: MethodTable, ctx: ServiceContext) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return failure(reply, 'Request body too large', 413);
    if (error.code?.startsWith('FST_ERR_CTP_')) return failure(reply, 'Malformed request body');
    // A request the service will not take (a path that leaves the served folders, an upload past
    // its limits) is the caller's fault: its own status and a short text, and no failure logged.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return failure(reply, STATUS_CODES[status] ?? 'Bad Request', status);
    request.log.error({ err: error }, 'request failed');
    return failure(reply, 'Internal server error');
  });

  app.post<{ Params: { method: string } }>(`${SERVICE_PATH}:method`, async (request, reply) => {
    const name = request.params.method;
    const method = methods.get(name);
    if (!method) return failure(reply, `Unknown web method: ${name.slice(0, 80)}`);
    if (!isBody(request.body)) return failure(reply, 'Malformed request body');
    return { d: await method({ ...ctx, clientAddress: request.ip }, request.body) };
  });
}
