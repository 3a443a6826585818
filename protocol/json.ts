// Reading untrusted JSON: the same rules wherever the launcher, the phone page or the host read it.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Nesting deeper than any document of ours; a deeper one is refused before anything walks it. */
export const MAX_JSON_DEPTH = 64;

/** Whether the value nests lists and records more than `maxDepth` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, maxDepth: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** The value of a JSON text, or undefined when it is not text, does not parse or nests too deep. */
export function readJson(text: unknown, maxDepth = MAX_JSON_DEPTH): unknown {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
  return nestsDeeperThan(value, maxDepth) ? undefined : value;
}
