// The Apps tab: every app on the projector, TV apps first, with a search.
import type { ViewProps } from './viewProps';
import { Row, TabHead } from './controls';
import { appList, appsCountLine, filterApps, sortApps } from './derive';
import type { PageState } from './state';

/**
 * Tells two kinds of empty apart: no apps reported at all, and apps that the search leaves out.
 * The first is checked before the search is applied, so a projector without apps never gets the
 * advice to clear the search.
 */
export function AppsList({ state }: { state: PageState }) {
  const apps = appList(state.data);
  if (apps.length === 0) {
    return (
      <div class="empty">
        <p class="empty-title">No apps reported</p>
        <p class="empty-body">
          The projector didn’t list any launchable apps yet. Give it a moment and check again.
        </p>
      </div>
    );
  }
  // `apps` keeps the full list beside the filtered one, because the text for no matches names the
  // total that clearing the search brings back.
  const kept = filterApps(sortApps(apps), state.appsQuery);
  if (kept.length === 0) {
    return (
      <>
        <div class="empty">
          <p class="empty-title">No apps match</p>
          <p class="empty-body">Try a different name, or clear the search to see all {apps.length} apps.</p>
        </div>
        <Row label="Clear search" meta="" quiet data-action="clear-search" />
      </>
    );
  }
  // `Opening` wins over the kind of app, so a TV app reads `TV` until its package is in
  // `state.opening`. Rows are keyed by package, not by place, so they keep their identity as the
  // search narrows the list.
  return (
    <>
      {kept.map((app) => (
        <Row
          key={app.pkg}
          label={app.label}
          meta={state.opening.has(app.pkg) ? 'Opening' : app.isTv ? 'TV' : 'App'}
          data-command="openApp"
          data-pkg={app.pkg}
          data-label={app.label}
        />
      ))}
    </>
  );
}

/**
 * The lead line counts the full list and does not change with the search. The field shows
 * `state.appsQuery` and has no handler here, so the list follows the page state and not the field
 * itself.
 */
export function AppsTab({ state }: ViewProps) {
  return (
    <>
      <TabHead title="Apps" lead={appsCountLine(appList(state.data).length)} />
      <div class="search">
        <input
          class="field"
          id="apps-search"
          type="search"
          placeholder="Search apps"
          aria-label="Search apps"
          autocomplete="off"
          autocorrect="off"
          autocapitalize="none"
          spellcheck={false}
          enterKeyHint="search"
          value={state.appsQuery}
        />
      </div>
      <div class="rows" id="apps-list">
        <AppsList state={state} />
      </div>
    </>
  );
}
