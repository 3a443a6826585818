import { render } from 'preact';
import '../styles/tokens.css';
import '../styles/base.css';
import '../styles/fonts.css';
import { createKeyMap } from '../core/keyMap';
import { QUICK_SETTINGS_OVERLAY } from '../core/store';
import {
  applyBootRoute,
  installHashSync,
  installInputListeners,
  installPageActivity,
  startCapabilityTest,
} from './boot';
import { createLauncherServices } from './instances';
import { Launcher } from './Launcher';
// The remote mock's sources are read when the launcher starts, though the connect sheet loads later.
import '../remote/remoteMockStart';

// Steps 1 to 4 (store, toasts, event hub, bridge, module tables) run as the services are made.
const services = createLauncherServices();
const { store, runBack } = services.kernel;
const { bridge, hub } = services.device;
installPageActivity(store, hub);
applyBootRoute(store, window.location.hash);
installHashSync(store);
services.focus.installFocusMemory(() => store.getState().route.id);
services.kernel.keyLayers.install();
installInputListeners({
  store,
  hub,
  runBack,
  onKey: createKeyMap({
    runBack,
    moveFocus: services.focus.moveFocus,
    toggleQuickSettings: () => {
      const { overlay, openOverlay, closeOverlay } = store.getState();
      if (overlay === QUICK_SETTINGS_OVERLAY) closeOverlay();
      else openOverlay(QUICK_SETTINGS_OVERLAY);
    },
    openSearch: () => store.getState().navigate('search'),
  }),
});
void startCapabilityTest({ store, bridge, search: window.location.search });

const root = document.getElementById('root');
if (root) render(<Launcher services={services} />, root);
