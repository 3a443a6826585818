import { store } from '../instances';
import { useStore } from './useStore';

/** The stage's layers, in order; each later layer draws above the earlier ones. */
export function Launcher() {
  const route = useStore(store, (s) => s.route);
  return (
    <main id="stage" data-route={route.id}>
      <h1 style={{ color: '#fff', fontFamily: 'sans-serif' }}>{route.id}</h1>
    </main>
  );
}
