import { useState } from 'preact/hooks';
import { markHomeShown, wasHomeShown } from '../core/firstHome';
import { store } from '../instances';
import { HomeList } from './HomeList';
import { HomePlane } from './HomePlane';
import { FIRST_CONTROL } from './projectorControls';
import { useHomeStatus } from './useHomeStatus';
import './home.css';

/** The `home` route: the HomePlane on the left, the HomeList on the right. */
export function HomeScreen() {
  // The warm-up entrance plays on the page's first Home only, and never with reduced motion.
  const [entrance] = useState(() => {
    const first = !wasHomeShown();
    markHomeShown();
    return first && !store.getState().reducedMotion;
  });
  const status = useHomeStatus();
  const [lastControl, setLastControl] = useState(FIRST_CONTROL);
  const [lastRow, setLastRow] = useState<string | null>(null);

  return (
    <div class={entrance ? 'home home--entrance' : 'home'}>
      <HomePlane status={status} lastRow={lastRow} onControlFocus={setLastControl} />
      <HomeList lastControl={lastControl} onRowFocus={setLastRow} />
    </div>
  );
}
