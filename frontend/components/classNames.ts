/** Joins the class strings that are set; every string stays literal at its call site so the style build keeps it. */
export function cx(...parts: Array<string | false | null | undefined>): string {
  return parts.filter(Boolean).join(' ');
}

/** The entry of a look table, or the fallback's when the name is not one of its keys. */
export function pick<T>(table: Record<string, T>, name: unknown, fallback: string): T {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name]! : table[fallback]!;
}
