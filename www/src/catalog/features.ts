// Projector functions that are not catalog apps: which installed package or intent serves each one
// differs between projector builds, so every feature lists its ways in, tried in order.
import { FEATURE_PREFIX } from '../../../protocol/remote';
import type { LucideIcon } from 'lucide-preact';
import {
  Bluetooth,
  Cast,
  FolderOpen,
  HdmiPort,
  House,
  Monitor,
  Projector,
  Settings,
  ShoppingBag,
  Volume2,
  Wifi,
} from 'lucide-preact';
import {
  INTENT_FLAGS,
  type AndroidSettingsPage,
  type HomeApp,
  type InstalledApp,
  type Intent,
  type TvInput,
} from '../../../protocol/shell';
import type { LauncherState, RouteId, RouteParams } from '../core/store';
import type { Bridge } from '../bridge/client';

/**
 * Extract keeps just those names that AndroidSettingsPage really has. Should one disappear there,
 * it drops out of this type and the settings() call using it in FEATURES stops compiling.
 */
export type SettingsKey = Extract<AndroidSettingsPage, 'input' | 'display' | 'main' | 'home'>;

/**
 * Counts as available when the package is in the installed list; no launch check is made.
 */
export interface PkgTarget {
  kind: 'pkg';
  pkg: string;
}
/**
 * Both texts are regular expression sources, matched without regard to case. A resolution turns
 * this into a PkgTarget for the app it found, so start() never sees this kind.
 */
export interface LabelMatchTarget {
  kind: 'labelMatch';
  labelMatch: string;
  exclude?: string;
}
/**
 * Describes an intent whose port is known only at resolution. The extra's value is the prefix
 * joined to the port: with extra 'input_source', prefix 'HDMI' and port 2, the intent carries
 * input_source = HDMI2.
 */
export interface HdmiTarget {
  kind: 'hdmi';
  pkg: string;
  cls: string;
  extra: string;
  prefix: string;
}
export interface StockHomeTarget {
  kind: 'stockHome';
}
/**
 * Gated by canLaunch instead of the installed list, so it can succeed for a package the list does
 * not name.
 */
export interface IntentTarget {
  kind: 'intent';
  intent: Intent;
}
/**
 * Accepted without any check, so a target placed after it would not be reached. Keep it last in a
 * feature's list.
 */
export interface SettingsTarget {
  kind: 'settings';
  settings: SettingsKey;
}

/**
 * The kind field tells the members apart. tryTarget switches over it without a default, so a new
 * kind needs a case there, and one in start() too if it can be started directly.
 */
export type FeatureTarget =
  PkgTarget | LabelMatchTarget | HdmiTarget | StockHomeTarget | IntentTarget | SettingsTarget;

/** What a resolution ends on: the kinds that can be started directly. */
export type StartTarget = PkgTarget | IntentTarget | SettingsTarget;

export interface Feature {
  /**
   * Also written as text in IN_LAUNCHER_ROUTES and HIDDEN_FEATURES, and stored in recents behind
   * FEATURE_PREFIX, so a renamed id must be changed in those tables as well.
   */
  id: string;
  label: string;
  description: string;
  icon: LucideIcon;
  /**
   * The order is the priority, since resolution stops at the first target that is available. An
   * empty list belongs to features with a row in IN_LAUNCHER_ROUTES, which openFeature serves
   * without resolving.
   */
  targets: readonly FeatureTarget[];
}

/**
 * A null feature means the id is unknown; a feature with a null target means there is nothing
 * outside the launcher to start for it. pkg is missing when a settings page was chosen, and
 * featureTargetLabel relies on that to choose its wording.
 */
export interface ResolvedTarget {
  feature: Feature | null;
  target: StartTarget | null;
  pkg?: string;
  label?: string;
}

/**
 * Holds the port as decimal text, such as '2'. pickHdmiPort is the one place here that writes and
 * reads it.
 */
export const HDMI_PORT_KEY = 'qv418-os:shell:hdmi-port';
/** How long `featureTargetLabel` reuses one installed list. */
export const TARGET_LABEL_CACHE_MS = 30_000;

/**
 * Names the package but no activity. The stockHome case adds the activity reported by the device,
 * while the fixed intents in FEATURES go without one.
 */
export const homeIntent = (pkg: string): Intent => ({
  action: 'android.intent.action.MAIN',
  categories: ['android.intent.category.HOME'],
  pkg,
});

export const TV_SETTINGS_INTENT: Intent = {
  pkg: 'com.android.tv.settings',
  cls: 'com.android.tv.settings.MainSettings',
};

/**
 * Used twice: pickStockHome ranks the device's home apps by position here, and the stock-launcher
 * feature tries a home intent for each name in the same order. Reordering changes both.
 */
export const STOCK_HOME_ORDER: readonly string[] = [
  'com.htc.corvaneos',
  'com.htc.luminaos',
  'com.htc.htclauncherhighenglishd08',
  'com.google.android.tvlauncher',
  'com.google.android.apps.tv.launcherx',
];

// Tested against label and package, so the launcher itself never matches a label pattern.
export const COMMON_EXCLUSION = 'qv418|chrome|youtube|netflix|projectivy|flauncher|kodi';
const KEYSTONE_EXCLUSION = `${COMMON_EXCLUSION}|launcher`;
/**
 * Cannot reuse KEYSTONE_EXCLUSION: that one refuses 'launcher', which is the very word the
 * launcher pattern looks for.
 */
const STOCK_HOME_EXCLUSION = 'qv418|projectivy|flauncher';

/**
 * A ' ?' makes the space optional, so 'ScreenCast' and 'Screen Cast' both match. Apart from
 * '^source', which must begin the label, the patterns match anywhere in it. The cast pattern is
 * far broader than receiver, which is why screencast tries receiver earlier and cast last.
 */
export const LABEL_PATTERNS = {
  receiver:
    'screen ?cast|same ?screen|screen ?mirror|mirroring|airplay|eshare|happy ?cast|lebo|airscreen|投屏|同屏',
  cast: 'miracast|cast',
  input: 'hdmi|input ?source|signal ?source|^source|信号源',
  keystone: 'keystone|trapezoid|projector ?set|projection|correction|梯形|投影',
  files: 'file|explorer|media ?center|文件',
  store: 'play store|app ?store|market',
  launcher: 'launcher|home',
} as const;

const pkg = (name: string): PkgTarget => ({ kind: 'pkg', pkg: name });
/**
 * The exclusion is required here, though LabelMatchTarget leaves it optional, so a pattern in the
 * table cannot go without one by accident.
 */
const byLabel = (labelMatch: string, exclude: string): LabelMatchTarget => ({
  kind: 'labelMatch',
  labelMatch,
  exclude,
});
const intent = (value: Intent): IntentTarget => ({ kind: 'intent', intent: value });
const settings = (key: SettingsKey): SettingsTarget => ({ kind: 'settings', settings: key });

/** In the order Search lists them. */
export const FEATURES: readonly Feature[] = [
  {
    id: 'screencast',
    label: 'ScreenCast',
    description: 'AirPlay, Miracast and DLNA from your phone or laptop',
    icon: Cast,
    targets: [
      pkg('com.htc.samescreen'),
      pkg('com.android.toofifi'),
      pkg('com.ecloud.eshare.server'),
      pkg('com.hpplay.happyplay.aw'),
      pkg('com.hpplay.happycast'),
      pkg('com.waxrain.airplaydmr2'),
      pkg('com.ionitech.airscreen'),
      byLabel(LABEL_PATTERNS.receiver, COMMON_EXCLUSION),
      pkg('com.softwinner.miracastReceiver'),
      byLabel(LABEL_PATTERNS.cast, COMMON_EXCLUSION),
    ],
  },
  {
    id: 'input-source',
    label: 'Input',
    description: 'Switch to HDMI or USB',
    icon: HdmiPort,
    targets: [
      {
        kind: 'hdmi',
        pkg: 'com.softwinner.awlivetv',
        cls: 'com.softwinner.awlivetv.MainActivity',
        extra: 'input_source',
        prefix: 'HDMI',
      },
      pkg('com.softwinner.awsource'),
      intent({ pkg: 'com.softwinner.awsource', cls: 'com.softwinner.awsource.MainActivity' }),
      pkg('com.softwinner.tvd'),
      byLabel(LABEL_PATTERNS.input, COMMON_EXCLUSION),
      settings('input'),
    ],
  },
  {
    id: 'projector-settings',
    label: 'Projector',
    description: 'Keystone, focus, flip and rotation',
    icon: Projector,
    targets: [
      pkg('com.htc.htcsettings'),
      pkg('com.softwinner.tcorrection'),
      byLabel(LABEL_PATTERNS.keystone, KEYSTONE_EXCLUSION),
      intent(homeIntent('com.htc.corvaneos')),
      intent(homeIntent('com.htc.luminaos')),
      intent(TV_SETTINGS_INTENT),
      settings('display'),
    ],
  },
  { id: 'wifi', label: 'Wi‑Fi', description: 'Networks', icon: Wifi, targets: [] },
  {
    id: 'bluetooth',
    label: 'Bluetooth',
    description: 'Speakers, remotes, controllers',
    icon: Bluetooth,
    targets: [],
  },
  { id: 'sound', label: 'Sound', description: 'Speaker and audio output', icon: Volume2, targets: [] },
  { id: 'display', label: 'Display', description: 'Resolution and picture', icon: Monitor, targets: [] },
  {
    id: 'settings',
    label: 'Android settings',
    description: 'Everything else',
    icon: Settings,
    targets: [intent(TV_SETTINGS_INTENT), settings('main')],
  },
  {
    id: 'files',
    label: 'Files',
    description: 'USB drives and local media',
    icon: FolderOpen,
    targets: [
      pkg('com.softwinner.TvdFileManager'),
      pkg('com.hisilicon.explorer'),
      pkg('com.android.documentsui'),
      pkg('com.google.android.documentsui'),
      byLabel(LABEL_PATTERNS.files, COMMON_EXCLUSION),
    ],
  },
  {
    id: 'play-store',
    label: 'Play Store',
    description: 'Install apps',
    icon: ShoppingBag,
    targets: [pkg('com.android.vending'), byLabel(LABEL_PATTERNS.store, COMMON_EXCLUSION)],
  },
  {
    id: 'stock-launcher',
    label: 'Stock home',
    description: 'Open the original launcher',
    icon: House,
    targets: [
      { kind: 'stockHome' },
      ...STOCK_HOME_ORDER.map((home) => intent(homeIntent(home))),
      byLabel(LABEL_PATTERNS.launcher, STOCK_HOME_EXCLUSION),
      settings('home'),
    ],
  },
];

/** Features served by the launcher's own screens; they never leave the launcher. */
export const IN_LAUNCHER_ROUTES: ReadonlyMap<string, { id: RouteId; params?: RouteParams }> = new Map([
  ['wifi', { id: 'wifi' }],
  ['bluetooth', { id: 'bluetooth' }],
  ['sound', { id: 'sound' }],
  ['display', { id: 'settings', params: { section: 'display' } }],
]);

/** Features that Home, the Up next widget and Search leave out. */
export const HIDDEN_FEATURES: readonly string[] = ['settings', 'stock-launcher'];

export const FEATURE_TEXTS = {
  // Takes the feature's label, or the bare id when the feature is unknown.
  unavailable: (label: string) => `${label} isn't available on this projector.`,
  builtInApp: 'the built-in app',
  androidSettings: 'Android settings',
} as const;

export function findFeature(id: string): Feature | undefined {
  return FEATURES.find((feature) => feature.id === id);
}

/**
 * Each pattern is compiled once and kept under its source text. The expressions carry no global
 * flag, so test() keeps no position between calls and sharing them does not change results.
 */
const compiled = new Map<string, RegExp>();
function matches(pattern: string, text: unknown): boolean {
  let regex = compiled.get(pattern);
  if (!regex) compiled.set(pattern, (regex = new RegExp(pattern, 'i')));
  // A label or package that is not text counts as no match instead of being turned into text, so a
  // missing label is neither found nor excluded.
  return typeof text === 'string' && regex.test(text);
}

/** The first record, in the device's order, whose label matches and neither label nor package is excluded. */
export function matchByLabel(
  records: readonly InstalledApp[],
  target: Pick<LabelMatchTarget, 'labelMatch' | 'exclude'>,
): InstalledApp | undefined {
  // A missing record fails the first test, so the later reads of record.label and record.pkg are
  // not reached for it. The exclusion looks at both fields: 'Screen mirror' from app.qv418.os
  // matches the receiver pattern but is refused through its package.
  const { labelMatch, exclude } = target;
  return records.find(
    (record) =>
      matches(labelMatch, record?.label) &&
      !(exclude !== undefined && (matches(exclude, record.label) || matches(exclude, record.pkg))),
  );
}

/**
 * Browsers can throw on the mere access to local storage, so the getter is called inside the try.
 * A missing getter and a throwing one both end as null, and the callers need just one check.
 */
function openStorage(storage: (() => Storage) | undefined): Storage | null {
  try {
    return storage?.() ?? null;
  } catch {
    return null;
  }
}

/**
 * 1. Candidates: HDMI inputs with a port.
 * 2. The first connected one, else the first on standby: remember its port and take it.
 * 3. Else the remembered port, if some candidate still has it.
 */
export function pickHdmiPort(inputs: readonly TvInput[], storage?: () => Storage): number | null {
  // Number.isFinite is needed on top of the type test because NaN and Infinity are numbers too,
  // and the port ends up in the intent's text.
  const candidates = inputs.filter(
    (input) => input?.type === 'hdmi' && typeof input.port === 'number' && Number.isFinite(input.port),
  );
  // Two full searches, so a connected input late in the list beats a standby one before it: with 1
  // on standby and 3 connected, 3 is chosen. Within one state the device's order decides.
  const chosen =
    candidates.find((input) => input.state === 'connected') ??
    candidates.find((input) => input.state === 'standby');
  const store = openStorage(storage);
  if (chosen) {
    try {
      store?.setItem(HDMI_PORT_KEY, String(chosen.port));
    } catch {
      // the choice stands without being remembered
    }
    return chosen.port as number;
  }
  // Reached when nothing is connected or on standby. Reading can fail just like writing, and then
  // there is no memory to fall back on.
  let remembered: string | null = null;
  try {
    remembered = store?.getItem(HDMI_PORT_KEY) ?? null;
  } catch {
    return null;
  }
  if (remembered === null) return null;
  // The ports are compared as text, so the stored value is never parsed: '2' finds port 2, and
  // unusable text simply finds nothing. A remembered port that is no longer listed gives null but
  // stays stored.
  return candidates.find((input) => String(input.port) === remembered)?.port ?? null;
}

/** A known stock launcher wins; else the first home app the device lists. */
export function pickStockHome(homeApps: readonly HomeApp[]): HomeApp | null {
  // Lower is better. com.htc.corvaneos gets 0, and a launcher not in the list gets 5, the list's
  // length, which puts all unknown ones level behind the known ones.
  const rank = (app: HomeApp) => {
    const index = STOCK_HOME_ORDER.indexOf(app?.pkg);
    return index < 0 ? STOCK_HOME_ORDER.length : index;
  };
  let best: HomeApp | null = null;
  // The strict comparison keeps the earlier app on a tie, which is how the first listed app wins
  // among unknown launchers. An empty list leaves null.
  for (const app of homeApps) if (app && (best === null || rank(app) < rank(best))) best = app;
  return best;
}

export interface FeatureDeps {
  /**
   * Naming just the methods used here lets a plain object with these seven stand in for the whole
   * bridge.
   */
  bridge: Pick<
    Bridge,
    'listApps' | 'listTvInputs' | 'listHomeApps' | 'canLaunch' | 'launchApp' | 'launchIntent' | 'openSettings'
  >;
  /**
   * getState is called again at each use, so navigation and recents act on the store's current
   * state.
   */
  store: { getState(): Pick<LauncherState, 'navigate' | 'pushRecent'> };
  /** Local storage, for the remembered HDMI port; a getter that throws counts as no storage. */
  storage?: () => Storage;
  /**
   * Milliseconds, used solely for the age of the shared installed list; Date.now when left out.
   */
  now?: () => number;
  showToast?: (message: string) => void;
}

export interface Features {
  /**
   * Starts nothing, but is not free of effects: resolving an HDMI target can store the chosen
   * port. Passing an installed list saves the request for one.
   */
  resolveFeature(id: string, installed?: readonly InstalledApp[]): Promise<ResolvedTarget>;
  openFeature(id: string): Promise<boolean>;
  openFeatureOrWarn(id: string): Promise<boolean>;
  featureTargetLabel(id: string): Promise<string | null>;
}

type Found = Omit<ResolvedTarget, 'feature'>;

export function createFeatures(deps: FeatureDeps): Features {
  const { bridge, store, storage } = deps;
  const now = deps.now ?? Date.now;
  // The one piece of state kept between calls. It serves featureTargetLabel; opening a feature
  // asks the bridge for a new list instead.
  let sharedList: { at: number; apps: Promise<InstalledApp[]> } | null = null;

  const labelOf = (apps: readonly InstalledApp[], name: string | undefined) =>
    name === undefined ? undefined : apps.find((record) => record?.pkg === name)?.label;

  // Null means that this target is not available and the next should be tried. The installed list
  // is handed in, while TV inputs, home apps and launch checks are requested when a target needs
  // them.
  async function tryTarget(target: FeatureTarget, apps: readonly InstalledApp[]): Promise<Found | null> {
    switch (target.kind) {
      case 'pkg': {
        const record = apps.find((r) => r?.pkg === target.pkg);
        return record ? { target, pkg: record.pkg, label: record.label } : null;
      }
      case 'labelMatch': {
        const record = matchByLabel(apps, target);
        // Rewritten as a package target so that start() can launch the found app by name.
        return record
          ? { target: { kind: 'pkg', pkg: record.pkg }, pkg: record.pkg, label: record.label }
          : null;
      }
      case 'hdmi': {
        const port = pickHdmiPort(await bridge.listTvInputs(), storage);
        if (port === null) return null;
        // The tasks flags go together, since Android honours clearing a task only in combination
        // with a new one. For port 2 the extra reads 'HDMI2', while the label shown to people is
        // 'HDMI 2'.
        const built: Intent = {
          pkg: target.pkg,
          cls: target.cls,
          extras: { [target.extra]: `${target.prefix}${port}` },
          flags: INTENT_FLAGS.NEW_TASK | INTENT_FLAGS.CLEAR_TASK,
        };
        if (!(await bridge.canLaunch(built))) return null;
        return { target: { kind: 'intent', intent: built }, pkg: target.pkg, label: `HDMI ${port}` };
      }
      case 'stockHome': {
        const home = pickStockHome(await bridge.listHomeApps());
        if (!home) return null;
        // No canLaunch check follows, because the device itself has just listed this home app
        // along with its activity.
        const built: Intent = { ...homeIntent(home.pkg), cls: home.cls };
        return { target: { kind: 'intent', intent: built }, pkg: home.pkg, label: home.label };
      }
      case 'intent': {
        if (!(await bridge.canLaunch(target.intent))) return null;
        // The label is found only if the target's package is in the installed list. Without it the
        // key is left out, and featureTargetLabel falls back to its own wording.
        const label = labelOf(apps, target.intent.pkg);
        return {
          target,
          ...(target.intent.pkg !== undefined ? { pkg: target.intent.pkg } : {}),
          ...(label !== undefined ? { label } : {}),
        };
      }
      case 'settings':
        return { target };
    }
  }

  async function resolveFeature(id: string, installed?: readonly InstalledApp[]): Promise<ResolvedTarget> {
    const feature = findFeature(id) ?? null;
    // Returns before any bridge call, so unknown ids and features without targets cost nothing.
    if (!feature || feature.targets.length === 0) return { feature, target: null };
    const apps = installed ?? (await bridge.listApps());
    // The targets are tried one after another, not at once, because order is priority; nothing is
    // asked of the bridge for targets behind the first success.
    for (const target of feature.targets) {
      const found = await tryTarget(target, apps);
      if (found) return { feature, ...found };
    }
    return { feature, target: null };
  }

  function start(target: StartTarget): Promise<boolean> {
    switch (target.kind) {
      case 'pkg':
        return bridge.launchApp(target.pkg);
      case 'intent':
        return bridge.launchIntent(target.intent);
      case 'settings':
        return bridge.openSettings(target.settings);
    }
  }

  async function openFeature(id: string): Promise<boolean> {
    // Must come before resolution: these features have no targets, so resolveFeature would answer
    // null and the opening would count as failed.
    const route = IN_LAUNCHER_ROUTES.get(id);
    if (route) {
      store.getState().navigate(route.id, route.params);
      store.getState().pushRecent(FEATURE_PREFIX + id);
      return true;
    }
    const { target } = await resolveFeature(id);
    if (!target) return false;
    // The bridge's answer is final. On false, later targets are not tried and the caller gets
    // false.
    const opened = await start(target);
    // Unlike an app, a feature is recorded only once it opened.
    if (opened) store.getState().pushRecent(FEATURE_PREFIX + id);
    return opened;
  }

  async function openFeatureOrWarn(id: string): Promise<boolean> {
    const opened = await openFeature(id);
    // An id without a feature is shown as it stands, so 'toaster' gives "toaster isn't available
    // on this projector." Without a showToast the failure is reported by the return value alone.
    if (!opened) deps.showToast?.(FEATURE_TEXTS.unavailable(findFeature(id)?.label ?? id));
    return opened;
  }

  /** Callers within the cache time share one installed list, even one still being asked for. */
  function installedList(): Promise<InstalledApp[]> {
    const at = now();
    // A list fetched at 0 is reused up to 29,999 ms and replaced at 30,000. The promise is stored
    // before it settles, which is what lets a second caller join a request still under way.
    if (!sharedList || at - sharedList.at >= TARGET_LABEL_CACHE_MS) {
      sharedList = { at, apps: bridge.listApps() };
    }
    return sharedList.apps;
  }

  async function featureTargetLabel(id: string): Promise<string | null> {
    // Passing the shared list on keeps resolveFeature from requesting its own, so labels for
    // several features shown together cost one request.
    const apps = await installedList();
    const resolved = await resolveFeature(id, apps);
    // Also the answer for features served inside the launcher, such as 'wifi', since they have no
    // targets.
    if (!resolved.target) return null;
    // Uses || so that an empty label counts as missing and the next source is tried: the resolved
    // label, then the installed record's. After that a known package gives 'the built-in app' and
    // no package gives 'Android settings'.
    return (
      resolved.label ||
      labelOf(apps, resolved.pkg) ||
      (resolved.pkg !== undefined ? FEATURE_TEXTS.builtInApp : FEATURE_TEXTS.androidSettings)
    );
  }

  return { resolveFeature, openFeature, openFeatureOrWarn, featureTargetLabel };
}
