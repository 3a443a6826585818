/** How the preview starts, from the page address's query: `power` and `update`. */
export interface PreviewScenario {
  /** The projector starts asleep, whatever was stored. */
  startsAsleep: boolean;
  /** Power control starts not set up, whatever was stored. */
  startsWithoutWrite: boolean;
  /** Overrides the stored update scenario when set. */
  update: string | null;
}

export function readScenario(search: string): PreviewScenario {
  const query = new URLSearchParams(search);
  const power = query.get('power');
  const update = query.get('update');
  return {
    startsAsleep: power === 'asleep',
    startsWithoutWrite: power === 'no-write' || power === 'no-admin',
    update: update ? update : null,
  };
}
