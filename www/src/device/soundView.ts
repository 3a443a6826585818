// The Sound screen's rules: the slider's position and the level a position stands for.
import type { AudioOutput } from '../../../protocol/shell';
import { outputName } from './formatters';

export const SOUND_TEXTS = {
  title: 'Sound',
  checking: 'Checking sound...',
  unavailable: "Sound details aren't available on this build.",
  controls: 'Sound controls',
  unavailableNote: 'Update QV418 OS to control volume and sound here. Remote volume keys still work.',
  volume: 'Volume',
  fixedNote: "This projector reports fixed volume. The remote's volume keys still work.",
  mute: 'Mute',
  test: 'Play a test tone',
  testDescription: 'Checks where sound comes out',
  bluetooth: 'Bluetooth speakers',
  bluetoothDescription: 'Pair in Bluetooth',
  columnLabel: 'Outputs',
  columnTitle: 'Outputs',
  columnHint: 'Android chooses where sound plays. Connect a Bluetooth speaker and it takes over.',
  noOutputs: "This projector doesn't report its outputs.",
  inUse: 'In use',
  testFailed: "Couldn't play a test tone.",
} as const;

/** The projector's volume has fifteen steps. */
export const VOLUME_STEPS = 15;
export const VOLUME_STEP = 1 / VOLUME_STEPS;

// A host that reports no maximum is taken to have the usual fifteen steps, both ways: otherwise the
// slider's position would stay 0 whatever level was set, and it could never rise.
const stepsOf = (max: number) => (max > 0 ? max : VOLUME_STEPS);

/** The slider's position, 0..1. */
export function sliderPosition(level: number, max: number): number {
  return Math.min(1, Math.max(0, level / stepsOf(max)));
}

/** The host's level for a slider position. */
export function levelAt(position: number, max: number): number {
  return Math.round(position * stepsOf(max));
}

export const outputLabel = (output: AudioOutput): string => output.name || outputName(output.type);
