import { useState } from 'preact/hooks';
import { createStore } from 'zustand/vanilla';
import type { HomeFocusMemory } from './homeMemory';
import { createFirstHome } from './firstHome';
import { useKernel } from '../core/kernel';
import { usePageService } from '../core/pageServices';
import { HomeList } from './HomeList';
import { HomePlane } from './HomePlane';
import { FIRST_CONTROL } from './projectorControls';
import './home.css';

/** The `home` route: the HomePlane on the left, the HomeList on the right. */
export function HomeScreen() {
  const { store } = useKernel();
  const firstHome = usePageService(createFirstHome);
  // The warm-up entrance plays on the page's first Home only, and never with reduced motion.
  const [entrance] = useState(() => !firstHome.takeShown() && !store.getState().reducedMotion);
  // A small store, so that a focus move re-renders only the half that names the other's target.
  const [memory] = useState(() =>
    createStore<HomeFocusMemory>()(() => ({ lastControl: FIRST_CONTROL, lastRow: null })),
  );

  return (
    <div class={entrance ? 'home home--entrance' : 'home'}>
      <HomePlane memory={memory} />
      <HomeList memory={memory} />
    </div>
  );
}
