/*
 * Gathers the projector's own controls, a few picture tips and shortcuts to related screens. Each
 * built-in row asks the app services what its feature would open, shows the answer, and on select
 * either opens the feature or says it is unavailable. The remaining rows use three different
 * routes: the store's navigate for full screens, openSection for a control elsewhere in Settings,
 * and openFeatureOrWarn for the file browser.
 */
import { Crosshair, FolderOpen, Maximize, Volume2 } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { useApps } from '../../catalog/appServices';
import { FEATURE_TEXTS, findFeature } from '../../catalog/features';
import { useKernel } from '../../core/kernel';
import { FocusZone } from '../../focus/FocusZone';
import { ListRow } from '../../focus/ListRow';
import { ActionRow } from '../../controls/ActionRow';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import type { SectionProps } from './sectionProps';
import './sections.css';

/**
 * Each id is used as the feature id for lookup and opening and also forms the row's focus id, so
 * changing one changes all of these. The label is the text on the row; the unavailable toast takes
 * its name from the feature table instead.
 */
const BUILT_INS = [
  {
    id: 'projector-settings',
    label: 'Focus & keystone',
    description: 'Straighten the picture, flip it for a ceiling mount, or rotate it.',
  },
  { id: 'input-source', label: 'HDMI and USB', description: 'Switch to a console, laptop, or USB drive.' },
  {
    id: 'screencast',
    label: 'ScreenCast',
    description: 'Let an iPhone, Mac, or Android phone mirror to the wall.',
  },
];

/**
 * The const assertion keeps each entry a two-item tuple, so it destructures into title and text.
 * Titles double as list keys and must stay unique.
 */
const TIPS = [
  ['Focus', 'Turn the wheel on the side of the projector until this sentence looks crisp.'],
  [
    'Tilted picture',
    'Up-down tilt is corrected automatically. For a sideways angle, use four-corner correction in Focus & keystone.',
  ],
  ['Edges cut off', 'Shrink the picture with Fit to wall below. It only resizes QV418 OS, not your movies.'],
] as const;

/** What opens for a feature: unknown while asked, then a label, or null when nothing would open. */
type TargetLabel = { state: 'asking' } | { state: 'known'; label: string | null };

/**
 * One row with its own lookup state, so a slow or failed answer for one feature doesn't hold back
 * the others.
 */
function BuiltInRow({ id, label, description }: (typeof BUILT_INS)[number]) {
  const { featureTargetLabel, openFeatureOrWarn } = useApps();
  const { showToast } = useKernel();
  const [target, setTarget] = useState<TargetLabel>({ state: 'asking' });
  useEffect(() => {
    // An answer for a row that was left or rebuilt meanwhile is dropped.
    let current = true;
    // A rejected lookup is stored as a null label, so it ends up as "Not available" instead of
    // leaving the row asking forever.
    featureTargetLabel(id).then(
      (found) => current && setTarget({ state: 'known', label: found }),
      () => current && setTarget({ state: 'known', label: null }),
    );
    // Runs on unmount and before the effect runs again; clearing the flag turns a late answer into
    // a no-op.
    return () => {
      current = false;
    };
  }, [id, featureTargetLabel]);
  // True only once the answer is in. While the lookup is pending this stays false, so selecting
  // the row early still tries to open the feature.
  const missing = target.state === 'known' && target.label === null;
  // Three outcomes: nothing while asking, "Not available" for a null label, otherwise "Opens"
  // followed by the label found.
  const meta = target.state === 'asking' ? undefined : missing ? 'Not available' : `Opens ${target.label}`;
  return (
    <ListRow
      focusId={`set-proj-${id}`}
      icon={findFeature(id)?.icon}
      label={label}
      description={description}
      meta={meta}
      class="set-built-in"
      onSelect={() => {
        // The toast falls back to the raw id when the feature table has no entry for it.
        if (missing) showToast(FEATURE_TEXTS.unavailable(findFeature(id)?.label ?? id));
        else void openFeatureOrWarn(id);
      }}
    />
  );
}

/**
 * Sound and calibration read navigate from the store at the moment of the press, so this component
 * doesn't subscribe to store state.
 */
export function ProjectorSection({ openSection }: SectionProps) {
  const { store } = useKernel();
  const { openFeatureOrWarn } = useApps();
  return (
    <>
      <SectionHeader
        title="Projector"
        lead="The projector's own controls. Each one opens the built-in app, so nothing you rely on goes away."
      />
      <FocusZone id="set-proj-built-ins" class="set-rows">
        {BUILT_INS.map((entry) => (
          <BuiltInRow key={entry.id} {...entry} />
        ))}
      </FocusZone>
      <SettingsGroup>
        <ActionRow
          focusId="set-proj-calibrate"
          icon={Crosshair}
          label="Calibrate picture"
          description="Focus, sharpness, and alignment on one screen"
          onSelect={() => store.getState().navigate('calibrate')}
        />
      </SettingsGroup>
      <SettingsGroup title="Getting a sharp, square picture">
        <dl class="set-tips">
          {TIPS.map(([title, text]) => (
            <div key={title} class="set-tip">
              <dt class="set-tip-title">{title}</dt>
              <dd class="set-tip-text">{text}</dd>
            </div>
          ))}
        </dl>
      </SettingsGroup>
      <SettingsGroup title="More">
        <ActionRow
          focusId="set-proj-fit"
          icon={Maximize}
          label="Fit to wall"
          description="Shrink QV418 OS so no edge is cut off"
          onSelect={() => openSection('display', 'set-overscan')}
        />
        <ActionRow
          focusId="set-proj-sound"
          icon={Volume2}
          label="Sound"
          description="Volume, test tone and audio output"
          onSelect={() => store.getState().navigate('sound')}
        />
        <ActionRow
          focusId="set-proj-files"
          icon={FolderOpen}
          label="Files"
          description="Play videos and photos from a USB drive"
          onSelect={() => void openFeatureOrWarn('files')}
        />
      </SettingsGroup>
    </>
  );
}
