import type { Message } from './message';

// Every form check answers the same way: the value it read, or the message that refuses it
// (a text, or for the checks that name an amount with its currency picture, a `Message`).
export type Check<T, M extends Message = string> = { ok: true; value: T } | { ok: false; message: M };

export const refuse = <T, M extends Message = string>(message: M): Check<T, M> => ({ ok: false, message });
