import type { FastifyReply } from 'fastify';

/**
 * Reply values travel unescaped inside ";" and "|" lists, so a value must
 * never carry either separator (members choose their own names).
 */
export function plain(value: string): string {
  return value.replace(/[;|]/g, '');
}

export function statusList(...values: string[]): string {
  return values.map(plain).join(';');
}

/** A table answer: the JSON rows, or "NoRecord" for none. */
export function tableReply(rows: object[]): string {
  return rows.length === 0 ? 'NoRecord' : JSON.stringify(rows);
}

/** A short text answer outside the web methods' JSON, such as a refusal or "Not found". */
export function textReply(reply: FastifyReply, code: number, text: string) {
  return reply.code(code).type('text/plain; charset=utf-8').send(text);
}
