import './style.css';
import iconUrl from './icon-180.png';
import { manifestHref } from './install';
import { startRemotePage } from './remotePage';
import { readToken } from './state';

// The home-screen icon travels inside the page as data, like everything else.
const icon = document.createElement('link');
icon.rel = 'apple-touch-icon';
icon.setAttribute('sizes', '180x180');
icon.href = iconUrl;
document.head.append(icon);

// An installed remote opens connected: its manifest starts it with the key this page was opened
// with. The link is made here, so the manifest is never asked for without that key.
const manifest = document.createElement('link');
manifest.rel = 'manifest';
manifest.href = manifestHref(readToken(location.search));
document.head.append(manifest);

startRemotePage();
