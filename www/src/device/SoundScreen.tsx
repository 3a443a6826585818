import { Bluetooth, Music, Volume2, VolumeX } from 'lucide-preact';
import type { AudioState } from '../../../protocol/shell';
import { useDevice } from '../bridge/device';
import { useKernel } from '../core/kernel';
import type { ScreenProps } from '../core/screenProps';
import { FocusZone } from '../focus/FocusZone';
import { ListRow } from '../focus/ListRow';
import { SliderRow } from '../focus/SliderRow';
import { ToggleRow } from '../focus/ToggleRow';
import { SOUND_TEXTS, VOLUME_STEP, levelAt, outputLabel, sliderPosition } from './soundView';
import {
  DeviceColumn,
  DeviceNote,
  DevicePlane,
  DeviceQuiet,
  DeviceScreen,
  outputDescription,
  useAudioState,
} from './';

export function SoundScreen({ params }: ScreenProps) {
  const { bridge } = useDevice();
  const { store, showToast } = useKernel();
  const { state, setState } = useAudioState(params.sim ?? '');
  const unavailable = state?.error === 'unavailable';
  const usable = state !== null && !unavailable;

  // The slider and switch answer at once; the host's next answer replaces the patch.
  const patch = (update: (state: AudioState) => AudioState) => {
    if (usable) setState(update);
  };
  const changeVolume = (position: number) => {
    patch((s) => ({ ...s, volume: { ...s.volume, level: levelAt(position, s.volume.max) } }));
    void bridge.audio.setVolume(position);
  };
  const changeMuted = (muted: boolean) => {
    patch((s) => ({ ...s, volume: { ...s.volume, muted } }));
    void bridge.audio.setMuted(muted);
  };
  const playTestTone = () => {
    void bridge.audio.testSound().then((played) => {
      if (!played) showToast(SOUND_TEXTS.testFailed);
    });
  };
  const bluetoothRow = (autoFocus: boolean) => (
    <ListRow
      focusId="sound-bt"
      icon={Bluetooth}
      label={SOUND_TEXTS.bluetooth}
      description={SOUND_TEXTS.bluetoothDescription}
      autoFocus={autoFocus}
      onSelect={() => store.getState().navigate('bluetooth')}
    />
  );

  return (
    <DeviceScreen label={SOUND_TEXTS.title}>
      <DevicePlane
        title={SOUND_TEXTS.title}
        sub={state === null ? SOUND_TEXTS.checking : unavailable ? SOUND_TEXTS.unavailable : null}
      >
        {unavailable && (
          <>
            <FocusZone
              id="sound-controls"
              class="device-actions"
              role="group"
              aria-label={SOUND_TEXTS.controls}
            >
              {bluetoothRow(true)}
            </FocusZone>
            <DeviceNote>{SOUND_TEXTS.unavailableNote}</DeviceNote>
          </>
        )}
        {usable && (
          <FocusZone
            id="sound-controls"
            class="device-actions"
            role="group"
            aria-label={SOUND_TEXTS.controls}
          >
            <SliderRow
              focusId="sound-volume"
              icon={Volume2}
              label={SOUND_TEXTS.volume}
              value={sliderPosition(state.volume.level, state.volume.max)}
              step={VOLUME_STEP}
              autoFocus
              onChange={changeVolume}
            />
            {state.volumeFixed && <DeviceNote>{SOUND_TEXTS.fixedNote}</DeviceNote>}
            <ToggleRow
              focusId="sound-mute"
              icon={VolumeX}
              label={SOUND_TEXTS.mute}
              checked={state.volume.muted}
              onChange={changeMuted}
            />
            <ListRow
              focusId="sound-test"
              icon={Music}
              label={SOUND_TEXTS.test}
              description={SOUND_TEXTS.testDescription}
              onSelect={playTestTone}
            />
            {bluetoothRow(false)}
          </FocusZone>
        )}
      </DevicePlane>
      <DeviceColumn
        label={SOUND_TEXTS.columnLabel}
        title={SOUND_TEXTS.columnTitle}
        hint={SOUND_TEXTS.columnHint}
      >
        {state === null && <DeviceQuiet>{SOUND_TEXTS.checking}</DeviceQuiet>}
        {unavailable && <DeviceQuiet>{SOUND_TEXTS.unavailable}</DeviceQuiet>}
        {usable && state.outputs.length === 0 && <DeviceQuiet>{SOUND_TEXTS.noOutputs}</DeviceQuiet>}
        {usable && state.outputs.length > 0 && (
          <ul class="device-outputs">
            {state.outputs.map((output) => (
              <li
                key={output.id}
                class="device-output"
                data-output-type={output.type}
                data-active={output.active ? 'true' : 'false'}
              >
                <span class="device-output__head">
                  <span class="device-output__name">{outputLabel(output)}</span>
                  {output.active && <span class="device-output__in-use">{SOUND_TEXTS.inUse}</span>}
                </span>
                <span class="device-output__description">{outputDescription(output.type)}</span>
              </li>
            ))}
          </ul>
        )}
      </DeviceColumn>
    </DeviceScreen>
  );
}
