import type { FullNativeShell, UpdateCheck, UpdateProgress } from '../../../../protocol/shell';
import { toJson, type PreviewContext } from './context';
import {
  INSTALLED_VERSION,
  OFFERED_RELEASE,
  PREVIEW_TEXTS,
  SAMPLE_DEVICE_INFO,
  UPDATE_PROGRESS_STEPS,
} from './sampleData';

export const FIRST_STEP_MS = 140;
export const STEP_MS = 150;
export const INSTALLING_MS = 900;
/** In the failing scenario the run breaks off when this many progress events were sent. */
const FAILING_STEP = 3;

const HTTPS_LINK = /^https:\/\//i;
const SHA256_DIGEST = /^[0-9a-f]{64}$/i;

type UpdateMethods = Pick<FullNativeShell, 'checkForUpdate' | 'installUpdate'>;

/** Scenarios: "error", "available", "install_error"; any other value is up to date. */
export function createUpdateSimulation(ctx: PreviewContext): UpdateMethods {
  let installing = false;
  // Read at each check and each installation, so a hand edit in storage counts at once.
  const scenario = () => ctx.scenario.update ?? ctx.mock.get('updateScenario');
  const publish = (progress: UpdateProgress) => ctx.hub.publish('update', progress);

  function step(counter: number, failing: boolean) {
    if (failing && counter === FAILING_STEP) {
      installing = false;
      publish({ stage: 'error', error: PREVIEW_TEXTS.fingerprintMismatch });
      return;
    }
    const pct = UPDATE_PROGRESS_STEPS[counter];
    if (pct !== undefined) {
      publish({ stage: 'downloading', pct });
      setTimeout(() => step(counter + 1, failing), STEP_MS);
      return;
    }
    publish({ stage: 'installing' });
    setTimeout(() => {
      installing = false;
      publish({
        stage: 'success',
        versionName: OFFERED_RELEASE.versionName,
        versionCode: OFFERED_RELEASE.versionCode,
      });
    }, INSTALLING_MS);
  }

  return {
    checkForUpdate() {
      const current = {
        versionCode: INSTALLED_VERSION.versionCode,
        versionName: SAMPLE_DEVICE_INFO.appVersion,
      };
      const kind = scenario();
      let check: UpdateCheck;
      if (kind === 'error') check = { status: 'error', current, error: PREVIEW_TEXTS.checkFailed };
      else if (kind === 'available' || kind === 'install_error')
        check = { status: 'available', current, latest: { ...OFFERED_RELEASE } };
      else check = { status: 'up_to_date', current };
      return toJson(check);
    },
    installUpdate(url, sha256) {
      if (!HTTPS_LINK.test(String(url)) || !SHA256_DIGEST.test(String(sha256))) {
        return toJson({ started: false, error: PREVIEW_TEXTS.missingFingerprint });
      }
      if (installing) return toJson({ started: false, error: PREVIEW_TEXTS.alreadyInstalling });
      installing = true;
      const failing = scenario() === 'install_error';
      setTimeout(() => step(0, failing), FIRST_STEP_MS);
      return toJson({ started: true });
    },
  };
}
