// What a soak's records say: whether anything grew past its allowance between the first round of
// screens and the end.

export interface SoakRecord {
  keys: number;
  heapMb: number;
  /** Nodes in the document. */
  nodes: number;
  /** Every node Chromium keeps after GC, detached ones too; it swings with what its collector has swept. */
  liveNodes: number;
  /** Every live event listener of the page, as Chromium counts them. */
  listeners: number;
  /** Listeners on the window and the document, as the page-side probe counts them. */
  windowListeners: number;
  timers: number;
  storedBytes: number;
  errors: number;
  /** Keys so far that left the focus on the page body. */
  bodyFocus: number;
}

/** The heap at the end may exceed the heap after the first round by this much. */
export const HEAP_ALLOWANCE_MB = 2;
/** DOM nodes, listeners and timers stay within this share of where they stood after the first round. */
export const FLAT_SHARE = 0.05;

export interface SoakVerdict {
  ok: boolean;
  lines: string[];
}

/**
 * Holds the end against the first round: `records[0]` is taken before the walk, `records[1]` after its
 * first round of keys, by when every screen, sheet and pushed overlay has been shown once.
 */
export function soakVerdict(all: readonly SoakRecord[]): SoakVerdict {
  const records = all.slice(1);
  const first = records[0];
  const last = records.at(-1);
  if (!first || !last || records.length < 2) return { ok: false, lines: ['fewer than two rounds recorded'] };
  const lines: string[] = [];
  let ok = true;
  const check = (pass: boolean, text: string) => {
    ok &&= pass;
    lines.push(`${pass ? 'met   ' : 'MISSED'} ${text}`);
  };
  const heapGrowth = last.heapMb - first.heapMb;
  check(
    heapGrowth <= HEAP_ALLOWANCE_MB,
    `heap ${first.heapMb.toFixed(2)} → ${last.heapMb.toFixed(2)} MB (${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(2)}; allowed +${HEAP_ALLOWANCE_MB})`,
  );
  for (const field of ['nodes', 'listeners', 'windowListeners'] as const) {
    const base = first[field];
    const peak = Math.max(...records.map((r) => r[field]));
    // A count of a handful is flat when it grows by no more than one.
    const allowed = Math.max(1, base * FLAT_SHARE);
    check(
      last[field] - base <= allowed && peak - base <= allowed * 2,
      `${field} ${base} → ${last[field]} (peak ${peak}; allowed +${allowed.toFixed(1)})`,
    );
  }
  // Live nodes (what the collector has not swept yet) and timers (a poll or a toast may be pending at
  // the moment of a record) swing from one record to the next: a leak shows as the last third of the
  // records above the first.
  const third = Math.max(1, Math.floor(records.length / 3));
  const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  for (const field of ['liveNodes', 'timers'] as const) {
    const early = middle(records.slice(0, third).map((r) => r[field]));
    const late = middle(records.slice(-third).map((r) => r[field]));
    const peak = Math.max(...records.map((r) => r[field]));
    check(
      late - early <= Math.max(1, early * FLAT_SHARE),
      `${field}, median of the first third ${early} → of the last third ${late} (peak ${peak})`,
    );
  }
  check(
    last.storedBytes <= Math.max(first.storedBytes * 2, first.storedBytes + 2048),
    `stored document ${first.storedBytes} → ${last.storedBytes} B`,
  );
  check(last.errors === 0, `page errors: ${last.errors}`);
  check(last.bodyFocus === 0, `keys that left the focus on the body: ${last.bodyFocus}`);
  return { ok, lines };
}
