// The Remote tab: a D-pad with OK, Back and Menu, the text row of the wall's open text entry, and
// the volume and brightness sliders. What it does lives in `pad.ts`.
import type { RemoteKey } from '../../protocol/remote';
import type { ViewProps } from './viewProps';
import { Section, TabHead } from './controls';

/**
 * Draws the direction pad, the typing row and the sliders from one snapshot that pad.view() gives
 * at each render. The controls carry data-pad names or ids and no handlers, so those names are the
 * link to the code that acts on them. Two parts of the snapshot can be null: without an entry the
 * typing section is hidden, and without levels the sliders and Mute are disabled and a note says
 * why.
 */
const chevron = (path: string) => (
  <svg class="pad-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={path} />
  </svg>
);

/**
 * The list order is the order in the document, and so the order in which the Tab key visits the
 * buttons. The arrows are hidden from screen readers, which get the label instead. In the path for
 * up, the pen starts at 5,15, moves to 12,8 and ends at 19,15; y grows downwards, so the tip
 * points up.
 */
const PAD_KEYS: readonly { key: RemoteKey; label: string; body: preact.ComponentChild }[] = [
  { key: 'up', label: 'Up', body: chevron('M5 15l7-7 7 7') },
  { key: 'left', label: 'Left', body: chevron('M15 5l-7 7 7 7') },
  { key: 'ok', label: 'OK', body: 'OK' },
  { key: 'right', label: 'Right', body: chevron('M9 5l7 7-7 7') },
  { key: 'down', label: 'Down', body: chevron('M5 9l7 7 7-7') },
];

export function RemoteTab({ pad }: ViewProps) {
  // One call per render keeps focus, text, entry and levels from the same moment.
  const view = pad.view();
  // view.text fills the input while entry.text is what the wall holds, and the two can differ. A
  // maxLength of 0 or less means no limit, so both the attribute and the count are left out. With
  // the text film and a maxLength of 20, the line ends in (4 of 20).
  const { entry, levels } = view;
  // Volume 6 with a maximum of 15 reads 6 of 15. Without levels the text is empty, and
  // aria-valuetext is then left out instead of being announced as blank.
  const volumeText = levels ? `${levels.volume} of ${levels.volumeMax}` : '';
  // Brightness runs on a fixed scale of 0 to 100, whereas the volume slider takes its maximum from
  // the levels. A brightness of 0 still gives the text 0%, which isn't empty and so is announced.
  const brightnessText = levels ? `${levels.brightness}%` : '';
  // Array.from splits by code point, so a simple emoji counts as one character where length would
  // count two.
  const count = entry ? Array.from(entry.text).length : 0;
  return (
    <>
      <TabHead title="Remote" lead="Move around the wall, type into it, and set the sound and light." />
      <p
        class="pad-focus"
        id="pad-focus"
        role="status"
        aria-live="polite"
        aria-atomic="true"
        hidden={view.focus === null}
      >
        {view.focus ?? ''}
      </p>
      <Section id="pad-keys" title="Keys">
        <div class="pad" role="group" aria-label="Direction pad">
          {PAD_KEYS.map((key) => (
            <button
              key={key.key}
              type="button"
              class={`pad-key pad-${key.key}`}
              data-pad={key.key}
              aria-label={key.label}
            >
              {key.body}
            </button>
          ))}
        </div>
        <div class="pad-side">
          <button type="button" class="pad-key pad-wide" data-pad="back">
            Back
          </button>
          <button type="button" class="pad-key pad-wide" data-pad="menu">
            Menu
          </button>
        </div>
        <p class="note">Hold an arrow to keep moving. A keyboard’s arrow keys work too.</p>
      </Section>
      <Section id="pad-typing" title="Typing" hidden={entry === null}>
        <label class="pad-label" for="pad-text" id="pad-text-label">
          {entry ? `Typing into ${entry.title}` : 'Typing'}
        </label>
        <input
          class="field"
          id="pad-text"
          type="text"
          autocomplete="off"
          autocorrect="off"
          autocapitalize="none"
          spellcheck={false}
          enterKeyHint="done"
          aria-describedby="pad-text-wall"
          maxLength={entry && entry.maxLength > 0 ? entry.maxLength : undefined}
          value={view.text}
        />
        <p class="note" id="pad-text-wall">
          {entry
            ? `On the wall: ${entry.text === '' ? 'nothing yet' : `“${entry.text}”`}${entry.maxLength > 0 ? ` (${count} of ${entry.maxLength})` : ''}`
            : ''}
        </p>
      </Section>
      <Section id="pad-levels" title="Sound and light">
        <p class="note" id="pad-levels-none" hidden={levels !== null}>
          The projector hasn’t reported its sound and light yet.
        </p>
        <div class="level">
          <label class="pad-label" for="pad-volume">
            Volume
          </label>
          <output class="level-value" id="pad-volume-value" for="pad-volume">
            {volumeText}
          </output>
          <input
            class="slider"
            id="pad-volume"
            type="range"
            min="0"
            max={String(levels?.volumeMax ?? 15)}
            step="1"
            value={String(levels?.volume ?? 0)}
            aria-valuetext={volumeText || undefined}
            disabled={levels === null}
          />
          <button
            type="button"
            class="button button-quiet pad-mute"
            id="pad-mute"
            aria-pressed={levels?.muted ? 'true' : 'false'}
            disabled={levels === null}
          >
            Mute
          </button>
        </div>
        <div class="level">
          <label class="pad-label" for="pad-brightness">
            Brightness
          </label>
          <output class="level-value" id="pad-brightness-value" for="pad-brightness">
            {brightnessText}
          </output>
          <input
            class="slider"
            id="pad-brightness"
            type="range"
            min="0"
            max="100"
            step="1"
            value={String(levels?.brightness ?? 0)}
            aria-valuetext={brightnessText || undefined}
            disabled={levels === null}
          />
        </div>
      </Section>
    </>
  );
}
