import { Focusable } from './Focusable';
import { FocusZone } from './FocusZone';
import { joinClasses } from './icon';

export interface DockItem {
  id: string;
  label: string;
  onSelect: () => void;
}

/** The bar of main places: one control per item, the active one in the full lamp colour. */
export function Dock({
  items,
  activeId,
  class: className,
}: {
  items: DockItem[];
  activeId?: string;
  class?: string;
}) {
  return (
    <FocusZone id="dock" as="nav" aria-label="Main" class={joinClasses('kit-dock', className)}>
      {items.map((item) => (
        <Focusable
          key={item.id}
          focusId={`dock-${item.id}`}
          focusStyle="none"
          class={joinClasses('kit-dock__item', item.id === activeId && 'kit-dock__item--active')}
          aria-current={item.id === activeId ? 'page' : undefined}
          onSelect={item.onSelect}
        >
          {item.label}
        </Focusable>
      ))}
    </FocusZone>
  );
}
