// The photo album as the page's screens reach it: its module loads, and the album opens, on first use.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Album } from './album';

export type LoadAlbum = () => Promise<Album>;

export const AlbumContext = createContext<LoadAlbum | null>(null);

export function useLoadAlbum(): LoadAlbum {
  const load = useContext(AlbumContext);
  if (!load) throw new Error('useLoadAlbum outside its provider');
  return load;
}
