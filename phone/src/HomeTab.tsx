// The Home tab: favourite apps, scenes and power (Power first while the projector is asleep).
import type { ViewProps } from './viewProps';
import { Row, Section } from './controls';
import { favoriteRows, homeSections, powerOnMeta, sceneRows, shutOffMeta, type HomeSection } from './derive';
import { SleepTimer } from './SleepTimer';
import type { PageState } from './state';

/**
 * Builds the Home tab from the app, scene and power sections, in the order homeSections returns
 * for the current state. Each section turns the page state into rows through the derive helpers
 * and keeps nothing of its own. Taps leave as data-command and data-action names, which runCommand
 * and runAction match, reading values such as data-pkg and data-scene from the same control. A
 * name changed here must therefore change in actions.ts too.
 */
function OpenApp({ state, now }: { state: PageState; now: number }) {
  // A missing row only leads to a toast, while the others send openApp. Their meta reads Opening
  // as long as the package is in state.opening, which openApp fills. Keys are positions, so an app
  // listed twice causes no key clash.
  const rows = favoriteRows(state.data, now);
  return (
    <Section id="open-app" title="Open an app" level={2}>
      {rows.length ? (
        <div class="rows">
          {rows.map((row, index) =>
            row.kind === 'missing' ? (
              <Row
                key={index}
                label={row.label}
                meta={row.meta}
                quiet
                data-action="missing-app"
                data-label={row.label}
              />
            ) : (
              <Row
                key={index}
                label={row.label}
                meta={state.opening.has(row.pkg) ? 'Opening' : row.meta}
                data-command="openApp"
                data-pkg={row.pkg}
                data-label={row.label}
              />
            ),
          )}
        </div>
      ) : (
        <p class="empty-body">
          No favorites reported yet. Open the Apps tab to see everything installed on the projector.
        </p>
      )}
    </Section>
  );
}

function Scenes({ state }: { state: PageState }) {
  // The scene name serves as key, so it must be unique, and it reaches scene() in actions.ts,
  // which ignores names it doesn't know.
  return (
    <Section id="scenes" title="Scenes" level={2}>
      <div class="rows">
        {sceneRows(state.data).map((row) => (
          <Row
            key={row.scene}
            label={row.label}
            meta={row.meta}
            data-command="scene"
            data-scene={row.scene}
          />
        ))}
      </div>
    </Section>
  );
}

function Power({ state }: { state: PageState }) {
  // askShutOff sets powerConfirm, then looks up the id power-confirm to scroll to it, so that id
  // has to exist in this branch.
  if (state.powerConfirm) {
    const busy = state.busy.has('power');
    return (
      <Section id="power" title="Power" level={2}>
        <div class="confirm" id="power-confirm">
          <p class="confirm-text">
            The lamp goes dark and the projector goes to standby. Wi-Fi stays on, so you can power it back on
            from this page.
          </p>
          <div class="confirm-buttons">
            <button type="button" class="button button-quiet" data-action="power-cancel">
              Cancel
            </button>
            <button
              type="button"
              class="button button-danger"
              data-action="power-confirm-off"
              disabled={busy}
            >
              {busy ? 'Shutting off…' : 'Shut off'}
            </button>
          </div>
        </div>
      </Section>
    );
  }
  return (
    <Section id="power" title="Power" level={2}>
      <div class="rows">
        <Row label="Shut off" meta={shutOffMeta(state)} data-action="power-shutoff" />
        <Row label="Power on" meta={powerOnMeta(state)} data-action="power-on" />
      </div>
    </Section>
  );
}

/**
 * The Record type makes the compiler demand an entry for each HomeSection name, so a new section
 * can't be left out.
 */
const SECTIONS: Record<HomeSection, (props: ViewProps) => preact.JSX.Element> = {
  'open-app': (props) => <OpenApp state={props.state} now={props.now} />,
  scenes: (props) => <Scenes state={props.state} />,
  power: (props) => <Power state={props.state} />,
};

export function HomeTab(props: ViewProps) {
  return (
    <>
      {homeSections(props.state).map((section) => {
        // The capital letter matters: JSX takes a lowercase tag for an HTML element instead of a
        // component.
        const Part = SECTIONS[section];
        // The sleep timer stands under the scenes, wherever Power goes.
        return section === 'scenes' ? (
          <>
            <Part key={section} {...props} />
            <SleepTimer key="sleep" state={props.state} now={props.now} />
          </>
        ) : (
          <Part key={section} {...props} />
        );
      })}
    </>
  );
}
