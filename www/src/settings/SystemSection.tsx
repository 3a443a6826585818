import type { RouteParams } from '../core/store';
import { ActionRow } from './controls/ActionRow';
import { SectionHeader } from './controls/SectionHeader';
import { SettingsGroup } from './controls/SettingsGroup';

// Placeholder: the System section's body (home app, about, power, software update) replaces this module.
export function SystemSection(_props: { params: RouteParams }) {
  return (
    <>
      <SectionHeader title="System" lead="About this projector, power and software updates." />
      <SettingsGroup>
        <ActionRow focusId="set-system-placeholder" label="System" description="Coming soon" kind="none" />
      </SettingsGroup>
    </>
  );
}
