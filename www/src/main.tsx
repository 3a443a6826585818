import { render } from 'preact';
import './styles/tokens.css';
import './styles/base.css';
import './styles/fonts.css';
import {
  applyBootRoute,
  installHashSync,
  installInputListeners,
  installPageActivity,
  startCapabilityTest,
} from './core/boot';
import { createKeyMap } from './core/keyMap';
import { installFocusMemory, moveFocus } from './focus/engine';
import { artLoader } from './apps/art/artLoader';
import { Launcher } from './core/Launcher';
import { bridge, hub, runBack, store } from './instances';

// Steps 1 to 4 (store, toasts, event hub, bridge, module tables) run as `instances` is evaluated.
installPageActivity(store, hub);
applyBootRoute(store, window.location.hash);
installHashSync(store);
installFocusMemory();
installInputListeners({
  store,
  hub,
  runBack,
  onKey: createKeyMap({
    runBack,
    moveFocus,
    toggleQuickSettings: () => {
      const { overlay, openOverlay, closeOverlay } = store.getState();
      if (overlay === 'quick-settings') closeOverlay();
      else openOverlay('quick-settings');
    },
    openSearch: () => store.getState().navigate('search'),
  }),
});
void startCapabilityTest({ store, bridge, search: window.location.search });
// The brand art is fetched in the background at start, not when a tile first needs it.
void artLoader.load();

const root = document.getElementById('root');
if (root) render(<Launcher />, root);
