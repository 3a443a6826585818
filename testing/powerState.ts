import type { PowerState } from '../protocol/shell';

/** An awake projector whose power control is set up; tests patch what they need. */
export const powerState = (patch: Partial<PowerState> = {}): PowerState => ({
  state: 'awake',
  awake: true,
  canShutOff: true,
  canWake: true,
  method: 'standby',
  canWrite: true,
  writeRequestable: false,
  ...patch,
});
