// Every form check answers the same way: the value it read, or the message that refuses it.
export type Check<T> = { ok: true; value: T } | { ok: false; message: string };

export const refuse = <T>(message: string): Check<T> => ({ ok: false, message });
