/*
 * Draws the Ambient settings: the idle delay, a card for each style and a preview action. Values
 * come from the launcher store and go back through its setSetting, so a choice shows once the
 * store has changed. The photo count takes a separate path: the album is loaded on mount, waited
 * for, then followed until unmount. The style in use also steers focus, since the rows above and
 * below the cards name that style's card as their neighbour.
 */
import { Eye, Image, Timer } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { useLoadAlbum } from '../../ambient';
import { useKernel, useLauncher } from '../../core/kernel';
import { AMBIENT_STYLES, type AmbientStyleId } from '../../core/ambientStyles';
import { useClockTick } from '../../controls/Clock';
import { timeText } from '../../controls/clockText';
import { Focusable } from '../../focus/Focusable';
import { FocusZone } from '../../focus/FocusZone';
import { ActionRow } from '../../controls/ActionRow';
import { ChoiceRow } from '../../controls/ChoiceRow';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import './sections.css';

/**
 * Values are minutes, and 0 stands for never starting, which also switches the row's description
 * to say that ambient mode is off.
 */
const AFTER_OPTIONS = [
  { value: 0, label: 'Never' },
  { value: 5, label: '5' },
  { value: 10, label: '10' },
  { value: 15, label: '15' },
  { value: 30, label: '30' },
  { value: 60, label: '60' },
];

/** "No photos yet", "1 photo", "12 photos": the album's count, once it has been read. */
export function photoCountText(count: number | null): string {
  // The empty string is falsy, so the Photos card falls back to the style's own description while
  // the count is unknown. A count of 0 gives real text and replaces that description.
  if (count === null) return '';
  if (count === 0) return 'No photos yet. Add them from QV418 Remote.';
  return count === 1 ? '1 photo' : `${count} photos`;
}

/** The album's photo count, or null until the album has been read. */
function usePhotoCount(): number | null {
  const loadAlbum = useLoadAlbum();
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    // Loading and waiting can outlast the component. The flag tells the late continuation that it
    // has been unmounted, so it neither sets state nor subscribes.
    let live = true;
    // Does nothing until the subscription exists, so the cleanup can call it however far the
    // loading got.
    let off = () => {};
    void loadAlbum().then(async (album) => {
      await album.ready;
      // Tested after the last wait. From here to the subscription nothing is awaited, so an
      // unmount cannot slip in between and leave a subscription behind.
      if (!live) return;
      // The first count is read directly, and the subscription then reports later changes. With no
      // wait between the two, an album change cannot fall between them.
      setCount(album.getState().items.length);
      off = album.subscribe((state) => setCount(state.items.length));
    });
    // Covers both stages: before the album is ready the flag stops the continuation, and
    // afterwards the unsubscribe function ends the updates.
    return () => {
      live = false;
      off();
    };
  }, [loadAlbum]);
  return count;
}

/** A miniature of one ambient style. */
function StyleArt({ id }: { id: AmbientStyleId }) {
  const is24h = useLauncher((state) => state.settings.clock24h === true);
  // Called ahead of the branches for every style, even those that show no time, because hooks must
  // run in the same order on each render.
  const { time, meridiem } = timeText(useClockTick(), is24h);
  if (id === 'gallery')
    return (
      <span class="set-style-art set-style-art--gallery" aria-hidden="true">
        <span class="set-style-band" />
      </span>
    );
  if (id === 'photos')
    return (
      <span class="set-style-art set-style-art--photos" aria-hidden="true">
        <Image size={40} strokeWidth={1.5} />
      </span>
    );
  // The small corner time leaves out the meridiem, which the clock miniature below does show.
  if (id === 'aurora')
    return (
      <span class="set-style-art set-style-art--aurora" aria-hidden="true">
        <span class="set-style-beam" />
        <span class="set-style-corner-time" data-painted-text={time} />
      </span>
    );
  // The fallback for any id not matched above, so a style added to the table without a branch here
  // is drawn as a clock.
  return (
    <span class="set-style-art set-style-art--clock" aria-hidden="true">
      <span class="set-style-time" data-painted-text={time} />
      {meridiem && <span class="set-style-meridiem" data-painted-text={meridiem} />}
    </span>
  );
}

export function AmbientSection() {
  const { store } = useKernel();
  // Undergoes no conversion: the stored number is compared directly with the option values.
  const minutes = useLauncher((state) => state.settings.screensaverMinutes);
  const style = useLauncher((state) => state.settings.ambientStyle);
  const set = store.getState().setSetting;
  // Read once here and used twice on the Photos card, in the spoken label and in the visible
  // description. While it is null the label is the bare style name.
  const photoCount = usePhotoCount();
  return (
    <>
      <SectionHeader
        title="Ambient"
        lead="A quiet screen appears when the remote sits still. Any button brings you back. It never starts during a movie or a cast."
      />
      <SettingsGroup title="Timing">
        <ChoiceRow
          focusId="set-ambient-after"
          icon={Timer}
          label="Start after"
          description={minutes === 0 ? 'Ambient mode is off' : 'Minutes without a button press'}
          options={AFTER_OPTIONS}
          value={minutes}
          onChange={(value) => set('screensaverMinutes', value)}
          // The style cards are a zone of their own inside the pane's: Down and Up name them.
          nav={{ down: `set-ambient-${style}` }}
        />
      </SettingsGroup>
      <SettingsGroup title="Style">
        <FocusZone id="set-ambient-styles" role="group" aria-label="Styles" class="set-cards">
          {AMBIENT_STYLES.map((entry) => {
            // Marks the card whose id equals the stored style. It drives both the pressed state
            // and the "In use" tag, so the two cannot disagree.
            const inUse = entry.id === style;
            return (
              <div key={entry.id} class="set-style">
                <Focusable
                  focusId={`set-ambient-${entry.id}`}
                  focusStyle="ring"
                  aria-pressed={inUse ? 'true' : 'false'}
                  aria-label={
                    entry.id === 'photos' && photoCount !== null
                      ? `${entry.name}, ${photoCountText(photoCount)}`
                      : entry.name
                  }
                  class="set-style-tile"
                  onSelect={() => set('ambientStyle', entry.id)}
                >
                  <StyleArt id={entry.id} />
                </Focusable>
                <span class="set-card-name">
                  {entry.name}
                  {inUse && <span class="set-card-in-use">In use</span>}
                </span>
                <span class="set-card-description">
                  {entry.id === 'photos'
                    ? photoCountText(photoCount) || entry.description
                    : entry.description}
                </span>
              </div>
            );
          })}
        </FocusZone>
      </SettingsGroup>
      <SettingsGroup>
        <ActionRow
          focusId="set-ambient-preview"
          icon={Eye}
          label="Preview ambient now"
          nav={{ up: `set-ambient-${style}` }}
          description="Press any button to come back"
          onSelect={() => store.getState().navigate('ambient')}
        />
      </SettingsGroup>
    </>
  );
}
