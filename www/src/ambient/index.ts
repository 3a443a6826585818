// What ambient offers other features: its photo album, read by Settings (the count) and by the remote
// link (the phone's commands and the state document).
export type { Album } from './album';
export { useLoadAlbum } from './albumContext';
