// The Look tab: the wall's light, ambient mode, the ambient album, the connection and the backup.
import type { ViewProps } from './viewProps';
import { AmbientAlbum } from './AmbientAlbum';
import { BackupSection } from './BackupSection';
import { Section, TabHead } from './controls';
import { ambientLine, connectionFacts, currentTheme, isAmbientOn, THEMES } from './derive';

/**
 * Lays out the theme cards, the ambient switch, the album, the connection facts and the backup
 * section from one page state. It keeps nothing itself: a tap leaves as a data-command name,
 * runCommand passes it to setTheme or toggleAmbient, and the result comes back through the state
 * at the next render.
 */
export function LookTab({ state }: ViewProps) {
  // The helper gets the whole state and not just state.data, so pendingTheme, which setTheme
  // writes before it sends, is within its reach.
  const theme = currentTheme(state);
  // toggleAmbient asks the same helper which way to switch, so the position shown here and the
  // command sent agree: shown as On, a tap sends home.
  const ambientOn = isAmbientOn(state);
  return (
    <>
      <TabHead title="Look" lead="The light the projector throws, and what it does when left alone." />
      <Section id="light" title="Light">
        <div class="themes">
          {THEMES.map((t) => {
            // The matching card reads In use instead of its tagline.
            const current = t.id === theme;
            // The attribute data-theme-id arrives in runCommand as dataset.themeId. The word false
            // is written out for aria-pressed because a button without that attribute isn't
            // announced as a toggle at all.
            return (
              <button
                key={t.id}
                type="button"
                class="theme-card"
                data-command="setTheme"
                data-theme-id={t.id}
                aria-pressed={current ? 'true' : 'false'}
              >
                <span class="theme-picture" aria-hidden="true">
                  <span class="theme-panel" style={{ background: t.signal }}>
                    <span class="theme-bar" style={{ background: t.lamp }}></span>
                  </span>
                  <span class="theme-wall">
                    <span class="theme-bar" style={{ background: t.lamp }}></span>
                    <span class="theme-bar theme-bar-short" style={{ background: t.lamp2 }}></span>
                  </span>
                </span>
                <span class="theme-name">{t.name}</span>
                <span class="theme-line">{current ? 'In use' : t.tagline}</span>
              </button>
            );
          })}
        </div>
      </Section>
      <Section id="screensaver" title="Screensaver">
        <button
          type="button"
          class="switch-row"
          role="switch"
          aria-checked={ambientOn ? 'true' : 'false'}
          data-command="toggleAmbient"
        >
          <span class="switch-text">
            <span class="switch-label">Ambient mode</span>
            <span class="switch-line">{ambientLine(state)}</span>
          </span>
          <span class="switch-word">{ambientOn ? 'On' : 'Off'}</span>
          <span class="switch-track" aria-hidden="true">
            <span class="switch-thumb"></span>
          </span>
        </button>
      </Section>
      <AmbientAlbum state={state} />
      <Section id="connection" title="Connection">
        <dl class="facts">
          {connectionFacts(state.data).map((fact, index) => (
            <div class="fact" key={index}>
              <dt class="fact-key">{fact.key}</dt>
              <dd class="fact-value">
                {fact.value}
                {fact.small && <small class="fact-small">{fact.small}</small>}
              </dd>
            </div>
          ))}
        </dl>
      </Section>
      <BackupSection state={state} />
    </>
  );
}
