import type { FullNativeShell, WifiNetwork, WifiState } from '../../../../protocol/shell';
import { toJson, type PreviewContext } from './context';
import { PREVIEW_TEXTS, SAMPLE_WIFI_CONNECTION, SAMPLE_WIFI_NETWORKS } from './sampleData';

export const WIFI_SCAN_MS = 50;

type WifiMethods = Pick<FullNativeShell, 'getWifiState' | 'scanWifi' | 'openWifiPanel'>;

const networks = (): WifiNetwork[] => SAMPLE_WIFI_NETWORKS.map((network) => ({ ...network }));

export function createWifiSimulation(ctx: PreviewContext): WifiMethods {
  let scanning = false;
  let lastScanAt: number | undefined;

  return {
    getWifiState() {
      const state: WifiState = {
        supported: true,
        enabled: true,
        connected: true,
        validated: true,
        type: 'wifi',
        ...SAMPLE_WIFI_CONNECTION,
        dns: [...SAMPLE_WIFI_CONNECTION.dns],
        scanning,
        lastScanAt,
        results: networks(),
        permissions: { nearbyWifi: true, fineLocation: true, locationEnabled: true, canScan: true },
      };
      return toJson(state);
    },
    scanWifi() {
      // A scan already running answers ok too; no second one starts.
      if (!scanning) {
        scanning = true;
        setTimeout(() => ctx.hub.publish('wifi-scan', { scanning: true, results: [] }), 0);
        setTimeout(() => {
          scanning = false;
          lastScanAt = ctx.now();
          ctx.hub.publish('wifi-scan', { scanning: false, results: networks(), at: lastScanAt });
        }, WIFI_SCAN_MS);
      }
      return toJson({ ok: true });
    },
    openWifiPanel() {
      ctx.announce(PREVIEW_TEXTS.wifiPanel);
      return toJson({ ok: true, panel: 'internet' });
    },
  };
}
