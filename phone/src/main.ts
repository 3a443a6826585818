import './style.css';
import iconUrl from './icon-180.png';
import { startRemotePage } from './page';

// The home-screen icon travels inside the page as data, like everything else.
const icon = document.createElement('link');
icon.rel = 'apple-touch-icon';
icon.setAttribute('sizes', '180x180');
icon.href = iconUrl;
document.head.append(icon);

startRemotePage();
