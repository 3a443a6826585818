/*
 * Draws the left column of the Apps screen from its props and keeps no state. Focusing a category
 * row already switches the content, while OK also sends the focus into it, so the two callbacks
 * stay separate. The current category comes back in through current, which marks its row.
 */
import { Search } from 'lucide-preact';
import { ListRow } from '../focus/ListRow';
import { FocusZone } from '../focus/FocusZone';
import { joinClasses } from '../focus/icon';
import { categoryLabel, type AppsCategory, type CategoryCounts } from './appsBlocks';

export interface AppsRailProps {
  countText: string;
  /**
   * Drawn in the given order; the last row links Down to the dock, whichever category that is.
   */
  categories: readonly AppsCategory[];
  counts: CategoryCounts;
  current: AppsCategory;
  onSearch: () => void;
  /** Focusing a row shows its category. */
  onFocusCategory: (category: AppsCategory) => void;
  /** OK on a row shows its category and moves the focus into the content. */
  onChooseCategory: (category: AppsCategory) => void;
}

/** The left column: title, count line, Search and the categories, and the hint at its foot. */
export function AppsRail({
  countText,
  categories,
  counts,
  current,
  onSearch,
  onFocusCategory,
  onChooseCategory,
}: AppsRailProps) {
  // A category row's focus id is apps-cat- and the category, such as apps-cat-watch. AppsScreen
  // builds the same string for railFocusId, so both have to change together or Left from the
  // content finds no row.
  return (
    <div class="apps-rail">
      <h1 class="apps-rail__title">Apps</h1>
      <p class="apps-rail__count">{countText}</p>
      <FocusZone id="apps-rail" as="nav" aria-label="Categories" class="apps-rail__rows">
        <ListRow
          focusId="apps-search"
          label="Search"
          icon={Search}
          class="apps-rail__row"
          onSelect={onSearch}
        />
        {categories.map((category, i) => (
          <ListRow
            key={category}
            focusId={`apps-cat-${category}`}
            label={categoryLabel(category)}
            meta={String(counts[category])}
            class={joinClasses('apps-rail__row', category === current && 'apps-rail__row--current')}
            aria-pressed={category === current ? 'true' : 'false'}
            nav={i === categories.length - 1 ? { down: 'dock-apps' } : undefined}
            onFocus={() => onFocusCategory(category)}
            onSelect={() => onChooseCategory(category)}
          />
        ))}
      </FocusZone>
      <p class="apps-rail__hint">Press Menu on an app to add it to Home.</p>
    </div>
  );
}
