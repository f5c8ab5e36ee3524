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
