import { Component } from 'preact';
import { AppArt } from '../catalog/art/AppArt';
import { Focusable } from '../focus/Focusable';
import { FocusZone } from '../focus/FocusZone';
import { ICON_STROKE } from '../focus/icon';
import {
  accessibleLabel,
  metaText,
  type ResultImage,
  type SearchResult,
  type SearchView,
} from './searchIndex';

/** Stage pixels kept between the focused result and the edge of the list as it scrolls. */
export const RESULTS_SCROLL_PAD = 56;
const ICON_SIZE = 22;

function Image({ image }: { image: ResultImage }) {
  switch (image.kind) {
    case 'app':
      return (
        <span class={image.installed ? 'search-row__tile' : 'search-row__tile search-row__tile--missing'}>
          <AppArt app={image.app} variant="icon" />
        </span>
      );
    case 'swatch':
      return <span class="search-row__swatch" style={{ background: image.color }} />;
    case 'icon': {
      const IconView = image.icon;
      return (
        <span class="kit-row__icon search-row__icon">
          <IconView size={ICON_SIZE} strokeWidth={ICON_STROKE} />
        </span>
      );
    }
  }
}

interface RowProps {
  result: SearchResult;
  autoFocus: boolean;
  onRun: (result: SearchResult) => void;
}

/** One result, drawn as the kit's list row: image, title, detail (not for apps), action and meta. */
function ResultRow({ result, autoFocus, onRun }: RowProps) {
  return (
    <li class="search-list__item">
      <Focusable
        focusId={`search-${result.id}`}
        focusStyle="none"
        class="kit-row kit-row--md search-row"
        aria-label={accessibleLabel(result)}
        autoFocus={autoFocus}
        onSelect={() => onRun(result)}
      >
        <Image image={result.image} />
        <span class="kit-row__body">
          <span class="kit-row__label">{result.title}</span>
          {result.group !== 'apps' && result.detail && (
            <span class="kit-row__description">{result.detail}</span>
          )}
        </span>
        {result.action && <span class="search-row__action">{result.action}</span>}
        <span class="kit-row__meta">{metaText(result)}</span>
      </Focusable>
    </li>
  );
}

/**
 * A row drawn again only when its result, its first focus or its run changes: results come from the
 * candidates made once, so a typed character redraws only the rows that are new.
 */
class KeptRow extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    const { result, autoFocus, onRun } = this.props;
    return next.result !== result || next.autoFocus !== autoFocus || next.onRun !== onRun;
  }

  override render(props: RowProps) {
    return <ResultRow {...props} />;
  }
}

export interface SearchResultsProps {
  view: SearchView;
  /** The first result takes the screen's first focus (opened with a query). */
  autoFocusFirst: boolean;
  onRun: (result: SearchResult) => void;
}

/** The sections as one vertically scrolling zone; with a query, section titles are only spoken. */
export function SearchResults({ view, autoFocusFirst, onRun }: SearchResultsProps) {
  const firstId = view.sections.find((section) => section.results.length > 0)?.results[0]?.id;
  const noMatch = !view.isDefault && view.count === 0;
  return (
    <FocusZone
      id="search-results"
      class="search-results"
      role="region"
      aria-label="Results"
      scroll="y"
      scrollPad={RESULTS_SCROLL_PAD}
    >
      {noMatch && (
        <div class="search-empty">
          <h2 class="search-empty__title">Nothing matches “{view.query}”</h2>
          <p class="search-empty__line">Check the spelling, or search somewhere else.</p>
        </div>
      )}
      {view.sections.map((section) =>
        section.results.length === 0 ? null : (
          <div key={section.key} class="search-section">
            {view.isDefault && <h2 class="search-section__title">{section.title}</h2>}
            <ul class="search-list" aria-label={section.title}>
              {section.results.map((result) => (
                <KeptRow
                  key={result.id}
                  result={result}
                  autoFocus={autoFocusFirst && result.id === firstId}
                  onRun={onRun}
                />
              ))}
            </ul>
          </div>
        ),
      )}
    </FocusZone>
  );
}
