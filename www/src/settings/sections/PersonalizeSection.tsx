/*
 * Lets the user pick a theme and edit two names, their own and the projector's. The current values
 * come from the launcher state, so a change written to the store comes back through useLauncher
 * and redraws the cards and rows. Choosing a card applies its theme at once, while a name row only
 * opens a text sheet whose onSave does the writing. The two names are linked in one direction:
 * renaming the user can rename the projector too, but renaming the projector leaves the user's
 * name alone.
 */
import { Pencil, Projector } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { useKernel, useLauncher } from '../../core/kernel';
import { THEME_LIST } from '../../core/themes';
import { Focusable } from '../../focus/Focusable';
import { FocusZone } from '../../focus/FocusZone';
import { TextEntrySheet } from '../../focus/TextEntrySheet';
import { ActionRow } from '../../controls/ActionRow';
import { SectionHeader } from '../../controls/SectionHeader';
import { SettingsGroup } from '../../controls/SettingsGroup';
import { ThemePreview } from '../../controls/ThemePreview';
import { asText, deviceNameSuggestions, renamePatch } from '../settingsRules';
import './sections.css';

/**
 * Limit handed to the sheet for the user's name; the projector's name gets a longer one below.
 */
export const NAME_MAX_LENGTH = 20;
export const DEVICE_NAME_MAX_LENGTH = 28;
/**
 * Width handed to the ThemePreview of each card.
 */
const CARD_PREVIEW_WIDTH = 236;

export function PersonalizeSection() {
  const { store, showToast } = useKernel();
  const themeId = useLauncher((state) => state.settings.theme);
  const profile = useLauncher((state) => state.profile);
  // A stored value of the wrong type shows (and edits) as empty text.
  const name = asText(profile.name);
  // Both names serve twice, as the value shown in the row and as the initial text of the sheet.
  const deviceName = asText(profile.deviceName);
  // At most one of the two sheets is open.
  const [sheet, setSheet] = useState<'name' | 'device' | null>(null);
  // Passed to both sheets as onClose; null matches neither sheet condition, so whichever is open
  // is removed.
  const close = () => setSheet(null);

  return (
    <>
      <SectionHeader title="Personalize" lead="The light this projector throws, and the names it uses." />
      <SettingsGroup title="Theme">
        <FocusZone id="set-themes" role="group" aria-label="Themes" class="set-cards">
          {THEME_LIST.map((theme) => {
            // Drives the pressed state, the "In use" label and the early return in onSelect, so
            // the three can't disagree.
            const inUse = theme.id === themeId;
            return (
              <Focusable
                key={theme.id}
                focusId={`set-theme-${theme.id}`}
                focusStyle="ring"
                aria-pressed={inUse ? 'true' : 'false'}
                class="set-card"
                onSelect={() => {
                  // Selecting the current theme neither writes to the store nor shows a toast.
                  if (inUse) return;
                  store.getState().setTheme(theme.id);
                  showToast(`${theme.name} is on`);
                }}
              >
                <ThemePreview themeId={theme.id} width={CARD_PREVIEW_WIDTH} />
                {/* The card is named by these words: a space keeps them two in the spoken name. */}
                <span class="set-card-name">
                  {theme.name}
                  {inUse && ' '}
                  {inUse && <span class="set-card-in-use">In use</span>}
                </span>
              </Focusable>
            );
          })}
        </FocusZone>
      </SettingsGroup>
      <SettingsGroup title="Names">
        <ActionRow
          focusId="set-name"
          icon={Pencil}
          label="Your name"
          description="Home uses it once, in the greeting"
          value={name}
          onSelect={() => setSheet('name')}
        />
        <ActionRow
          focusId="set-device-name"
          icon={Projector}
          label="Projector name"
          description="Shown on Home and in Mirror. The AirPlay name is set inside ScreenCast."
          value={deviceName}
          onSelect={() => setSheet('device')}
        />
      </SettingsGroup>
      {sheet === 'name' && (
        <TextEntrySheet
          title="What should we call you?"
          subtitle="Home uses it once, in the greeting."
          initial={name}
          maxLength={NAME_MAX_LENGTH}
          onSave={(text) => {
            // The profile is read again at save time, so the patch is worked out from the current
            // names and not from those of the last render. For a user Ann whose projector is
            // "Ann's Projector", saving "bob" gives name "bob", initial "B" and deviceName "bob's
            // Projector"; a projector called "Living Room" keeps its name.
            store.getState().setProfile(renamePatch(store.getState().profile, text));
            showToast(`Hi, ${text}`);
          }}
          onClose={close}
        />
      )}
      {sheet === 'device' && (
        <TextEntrySheet
          title="Name this projector"
          subtitle="Pick one or type your own."
          initial={deviceName}
          maxLength={DEVICE_NAME_MAX_LENGTH}
          suggestions={deviceNameSuggestions(name)}
          onSave={(text) => {
            // Writes deviceName alone, because no other profile field is derived from it here.
            store.getState().setProfile({ deviceName: text });
            showToast(`Renamed to ${text}`);
          }}
          onClose={close}
        />
      )}
    </>
  );
}
