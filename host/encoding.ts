// Choosing a content coding from a request's Accept-Encoding, with the weights it gives.

export type ContentCoding = 'br' | 'gzip' | 'identity';

/** Our own order where the client weighs codings alike: the smallest first. */
const PREFERENCE: readonly ContentCoding[] = ['br', 'gzip', 'identity'];
const ALIASES: Record<string, ContentCoding> = {
  br: 'br',
  gzip: 'gzip',
  'x-gzip': 'gzip',
  identity: 'identity',
};
/** Below the smallest weight a header can give (0.001). */
const UNWEIGHED_IDENTITY = 1e-6;
const WEIGHT = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/i;

/** Each coding's weight from the header: listed by name, else by `*`, else undefined. */
function readWeights(header: string): { named: Map<ContentCoding, number>; any: number | undefined } {
  const named = new Map<ContentCoding, number>();
  let any: number | undefined;
  for (const entry of header.split(',')) {
    const [rawName = '', ...params] = entry.split(';').map((part) => part.trim());
    const name = rawName.toLowerCase();
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      if (!/^q=/i.test(param)) continue;
      const match = WEIGHT.exec(param);
      // A weight that cannot be read makes the whole entry unreadable: it says nothing.
      weight = match ? Number(match[1]) : NaN;
    }
    if (Number.isNaN(weight)) continue;
    if (name === '*') any = weight;
    else if (ALIASES[name]) named.set(ALIASES[name], Math.max(weight, named.get(ALIASES[name]) ?? 0));
  }
  return { named, any };
}

/**
 * The codings the client takes, best first (HTTP semantics, content negotiation): a weight of 0
 * refuses a coding, `*` stands for each one not named, and identity is taken unless refused. With no
 * header at all only identity is assumed. When everything is refused, identity is still the answer:
 * the client gets a plain body rather than an error.
 */
export function acceptedCodings(header: string | undefined): ContentCoding[] {
  if (header === undefined || header.trim() === '') return ['identity'];
  const { named, any } = readWeights(header);
  // Identity that the header does not weigh is taken, but only after every coding it does.
  const weightOf = (coding: ContentCoding) =>
    named.get(coding) ?? any ?? (coding === 'identity' ? UNWEIGHED_IDENTITY : 0);
  const accepted = PREFERENCE.map((coding) => ({ coding, weight: weightOf(coding) }))
    .filter((entry) => entry.weight > 0)
    // A stable sort keeps our own order between codings of the same weight.
    .sort((a, b) => b.weight - a.weight)
    .map((entry) => entry.coding);
  return accepted.length > 0 ? accepted : ['identity'];
}

/** The best coding the client takes among those there are; identity is always there. */
export function chooseCoding(header: string | undefined, available: readonly ContentCoding[]): ContentCoding {
  return (
    acceptedCodings(header).find((coding) => coding === 'identity' || available.includes(coding)) ??
    'identity'
  );
}

/**
 * The Accept-Encoding to hand to `sirv`, which reads the header by plain substring and always tries
 * br before gzip: only the codings we chose, in its order, so that it serves the right file.
 */
export function acceptEncodingForSirv(header: string | undefined): string {
  const accepted = acceptedCodings(header);
  // What the client ranks below identity is never served in its place.
  const identityAt = accepted.indexOf('identity');
  const beforeIdentity = identityAt < 0 ? accepted : accepted.slice(0, identityAt);
  const best = beforeIdentity[0];
  if (best === 'br') return beforeIdentity.includes('gzip') ? 'br, gzip' : 'br';
  return best === 'gzip' ? 'gzip' : '';
}
