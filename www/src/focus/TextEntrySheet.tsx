import { ArrowBigUp, Check, Delete, Eraser, Space } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useKernel } from '../core/kernel';
import { useKeyLayer } from '../core/keyLayers';
import { useFocusEngine } from './engine';
import { Focusable } from './Focusable';
import { FocusZone } from './FocusZone';
import { ICON_STROKE, joinClasses } from './icon';
import { Sheet } from './Sheet';
import {
  chooseSuggestion,
  clearEntry,
  DEFAULT_MAX_LENGTH,
  deleteLast,
  flipShift,
  openEntry,
  savedText,
  textLength,
  typedKey,
  typeFromPhone,
  typeHardware,
  typeKey,
  type EntryState,
} from './textEntry';
import './textEntry.css';

export interface TextEntrySheetProps {
  title: string;
  subtitle?: string;
  initial: string;
  maxLength?: number;
  suggestions?: readonly string[];
  /** Called once, with the saved text, before `onClose`. */
  onSave: (text: string) => void;
  onClose: () => void;
}

const SHEET_WIDTH = 760;
const KEY_ROWS: readonly (readonly string[])[] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l', "'"],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm', '-', '.'],
];
const ICON_SIZE = 22;

/** The on-screen keyboard with a one-line field; a hardware keyboard types into the same field. */
export function TextEntrySheet({
  title,
  subtitle,
  initial,
  maxLength = DEFAULT_MAX_LENGTH,
  suggestions = [],
  onSave,
  onClose,
}: TextEntrySheetProps) {
  const [entry, setEntry] = useState<EntryState>(() => openEntry(initial));
  const update = (change: (state: EntryState) => EntryState) => setEntry(change);
  const { textEntries, keyLayers } = useKernel();
  const focus = useFocusEngine();
  const current = useRef(entry.text);
  current.current = entry.text;

  // Open, the sheet takes the phone's typing.
  useEffect(
    () =>
      textEntries.register({
        kind: 'sheet',
        title,
        maxLength,
        text: () => current.current,
        type: (text, mode) => setEntry((state) => typeFromPhone(state, text, mode, maxLength)),
        erase: () => setEntry(deleteLast),
      }),
    [textEntries, title, maxLength],
  );
  useEffect(() => textEntries.changed(), [textEntries, entry.text]);

  // Ahead of the focused control: typed characters and Backspace are the sheet's while it is the
  // newest scope (a sheet opened above it types nothing into it).
  const field = useRef<HTMLDivElement>(null);
  useKeyLayer(keyLayers, 'sheet', {
    keydown: (event) => {
      const typed = typedKey(event);
      if (typed === null || !field.current || !focus.focusRoot().contains(field.current)) return false;
      setEntry((state) => (typed === 'delete' ? deleteLast(state) : typeHardware(state, typed, maxLength)));
      return true;
    },
  });

  const saved = savedText(entry.text);
  const saving = useRef(false);
  const save = () => {
    if (saved === '' || saving.current) return;
    saving.current = true;
    onSave(saved);
    onClose();
  };
  const shown = (character: string) => (entry.upper ? character.toUpperCase() : character);

  return (
    <Sheet open onClose={onClose} width={SHEET_WIDTH} class="text-entry" aria-label={title}>
      <div class="text-entry-head">
        <div class="text-entry-titles">
          <h2 class="text-entry-title">{title}</h2>
          {subtitle && <p class="text-entry-subtitle">{subtitle}</p>}
        </div>
        <span class="text-entry-counter" aria-label={`${textLength(entry.text)} of ${maxLength} characters`}>
          {textLength(entry.text)}/{maxLength}
        </span>
      </div>
      <div class="text-entry-field" ref={field} role="textbox" aria-label={title} aria-readonly="true">
        {entry.text === '' ? (
          <span class="text-entry-placeholder">Start typing</span>
        ) : (
          <span class="text-entry-text">{entry.text}</span>
        )}
        <span class="text-entry-caret" aria-hidden="true" />
      </div>
      {suggestions.length > 0 && (
        <FocusZone id="kb-suggest" class="text-entry-chips">
          {suggestions.map((suggestion, index) => (
            <Focusable
              key={suggestion}
              focusId={`kb-suggest-${index}`}
              focusStyle="none"
              autoFocus={index === 0}
              class={joinClasses('text-entry-chip', suggestion === entry.text && 'text-entry-chip--chosen')}
              onSelect={() => update(() => chooseSuggestion(suggestion, maxLength))}
            >
              {suggestion}
            </Focusable>
          ))}
        </FocusZone>
      )}
      <FocusZone id="kb-keys" class="text-entry-keys">
        {KEY_ROWS.map((row, rowIndex) => (
          <div class="text-entry-row" key={rowIndex}>
            {row.map((character) => (
              <Focusable
                key={character}
                focusId={`kb-${character}`}
                focusStyle="none"
                autoFocus={character === 'q' && suggestions.length === 0}
                class="text-entry-key"
                aria-label={shown(character)}
                onSelect={() => update((state) => typeKey(state, character, maxLength))}
              >
                {shown(character)}
              </Focusable>
            ))}
            {rowIndex === 2 && (
              <Focusable
                focusId="kb-backspace"
                focusStyle="none"
                class="text-entry-key"
                aria-label="Delete"
                onSelect={() => update(deleteLast)}
              >
                <Delete size={ICON_SIZE} strokeWidth={ICON_STROKE} aria-hidden="true" />
              </Focusable>
            )}
          </div>
        ))}
        <div class="text-entry-row">
          <Focusable
            focusId="kb-shift"
            focusStyle="none"
            class={joinClasses(
              'text-entry-key',
              'text-entry-key--wide',
              entry.upper && 'text-entry-key--latched',
            )}
            aria-label="Shift"
            aria-pressed={entry.upper ? 'true' : 'false'}
            onSelect={() => update(flipShift)}
          >
            <ArrowBigUp size={ICON_SIZE} strokeWidth={ICON_STROKE} aria-hidden="true" />
          </Focusable>
          <Focusable
            focusId="kb-space"
            focusStyle="none"
            class="text-entry-key text-entry-key--space"
            aria-label="Space"
            onSelect={() => update((state) => typeKey(state, ' ', maxLength))}
          >
            <Space size={ICON_SIZE} strokeWidth={ICON_STROKE} aria-hidden="true" />
          </Focusable>
          <Focusable
            focusId="kb-clear"
            focusStyle="none"
            class="text-entry-key text-entry-key--wide"
            onSelect={() => update(clearEntry)}
          >
            <Eraser size={ICON_SIZE} strokeWidth={ICON_STROKE} aria-hidden="true" />
            <span>Clear</span>
          </Focusable>
          <Focusable
            focusId="kb-done"
            focusStyle="none"
            disabled={saved === ''}
            class="text-entry-key text-entry-key--wide text-entry-key--save"
            aria-label="Save"
            onSelect={save}
          >
            <Check size={ICON_SIZE} strokeWidth={ICON_STROKE} aria-hidden="true" />
            <span>Save</span>
          </Focusable>
        </div>
      </FocusZone>
    </Sheet>
  );
}
