// Busy keys and answered pending changes, shared by the actions.
import type { PageContext } from './pageContext';
import type { PendingKind } from './state';

/** Runs `work` under a busy key; nothing happens while that key is busy. */
export async function withBusy(ctx: PageContext, key: string, work: () => Promise<void>): Promise<void> {
  if (ctx.state.busy.has(key)) return;
  ctx.state.busy.add(key);
  try {
    await work();
  } finally {
    ctx.state.busy.delete(key);
    ctx.render();
  }
}

/** A pending change whose command was accepted: the next state says what the wall does. */
export function answered(ctx: PageContext, kind: PendingKind): void {
  ctx.state.answered.add(kind);
}
