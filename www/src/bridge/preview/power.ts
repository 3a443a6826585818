import type { FullNativeShell, PowerResult, PowerState } from '../../../../protocol/shell';
import { toJson, type PreviewContext } from './context';
import { PREVIEW_TEXTS } from './sampleData';

type PowerMethods = Pick<
  FullNativeShell,
  'getPowerState' | 'powerShutOff' | 'powerWake' | 'powerRequestWrite'
>;

/** Standby and wake; the address's power scenario counts once, when the preview starts. */
export function createPowerSimulation(ctx: PreviewContext): PowerMethods {
  let awake = ctx.scenario.startsAsleep ? false : ctx.mock.get('powerAwake');
  let canWrite = ctx.scenario.startsWithoutWrite ? false : ctx.mock.get('powerWrite');

  const state = (): PowerState => ({
    state: awake ? 'awake' : 'asleep',
    awake,
    canShutOff: canWrite,
    canWake: true,
    method: 'standby',
    canWrite,
    writeRequestable: !canWrite,
  });
  const answer = (result: Omit<PowerResult, 'state'>) => toJson({ ...result, state: state() });
  const publish = () => ctx.hub.publish('power-state', state());

  return {
    getPowerState: () => toJson(state()),
    powerShutOff() {
      if (!awake) return answer({ ok: true, already: true });
      if (!canWrite) return answer({ ok: false, reason: 'no-write', error: PREVIEW_TEXTS.powerNotSetUp });
      awake = false;
      ctx.mock.set('powerAwake', false);
      publish();
      return answer({ ok: true });
    },
    powerWake() {
      if (awake) return answer({ ok: true, alreadyAwake: true });
      awake = true;
      ctx.mock.set('powerAwake', true);
      publish();
      return answer({ ok: true });
    },
    powerRequestWrite() {
      canWrite = true;
      ctx.mock.set('powerWrite', true);
      publish();
      ctx.announce(PREVIEW_TEXTS.powerSetUp);
      return answer({ ok: true });
    },
  };
}
