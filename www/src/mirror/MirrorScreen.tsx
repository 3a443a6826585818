import { useCallback } from 'preact/hooks';
import { useApps } from '../catalog/appServices';
import { useDevice } from '../bridge/device';
import { useDeviceScenario } from './useDeviceScenario';
import { useKernel } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { MirrorGuide } from './MirrorGuide';
import { MirrorOverview } from './MirrorOverview';
import { MIRROR_TEXTS, findSender } from './mirrorGuides';
import { useMirrorChecks } from './useMirrorChecks';
import './mirror.css';

import type { ReceiverActions } from './mirrorGuides';

export type { ReceiverActions } from './mirrorGuides';

/** The `mirror` route: the overview, or the guide of the sender that `guide` names. */
export function MirrorScreen({ params }: ScreenProps) {
  const { bridge } = useDevice();
  const { showToast } = useKernel();
  const { openFeature } = useApps();
  const { ready, scenario } = useDeviceScenario(params.sim);
  // Until the scenario is known the checks wait, as they do in the scenario that keeps them checking.
  const checks = useMirrorChecks(ready ? (scenario?.mirror ?? null) : 'checking');
  const { markMissing } = checks;

  const openReceiver = useCallback(() => {
    void openFeature('screencast').then((opened) => {
      if (opened) return;
      showToast(MIRROR_TEXTS.openFailed);
      markMissing();
    });
  }, [openFeature, showToast, markMissing]);

  const getReceiver = useCallback(() => {
    void (async () => {
      if (await bridge.openUrl(MIRROR_TEXTS.storeUrl)) return;
      if (await openFeature('play-store')) return;
      showToast(MIRROR_TEXTS.storeMissing);
    })();
  }, [bridge, openFeature, showToast]);

  const actions: ReceiverActions = { openReceiver, getReceiver };
  // The simulation travels with every navigation of the screen to itself.
  const carried: Record<string, string> = params.sim ? { sim: params.sim } : {};
  const sender = findSender(params.guide);
  return sender ? (
    <MirrorGuide sender={sender} checks={checks} actions={actions} carried={carried} />
  ) : (
    <MirrorOverview checks={checks} actions={actions} carried={carried} />
  );
}
