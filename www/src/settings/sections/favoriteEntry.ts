// A favourite id as Settings shows it: its label and what its art is drawn from. Pure.
import { FEATURE_PREFIX } from '../../../../protocol/remote';
import { findApp } from '../../catalog/appsList';
import type { AppEntry } from '../../catalog/catalog';
import { findCatalogEntry } from '../../catalog/catalog';
import { findFeature, type Feature } from '../../catalog/features';

export type FavoriteArt =
  { kind: 'app'; app: AppEntry } | { kind: 'feature'; icon: Feature['icon'] } | { kind: 'generic' };

export interface FavoriteEntry {
  id: string;
  label: string;
  art: FavoriteArt;
}

/** 1. a system feature; 2. an installed app; 3. a catalog app; 4. the raw id with a generic glyph. */
export function resolveFavorite(id: string, apps: readonly AppEntry[]): FavoriteEntry {
  if (id.startsWith(FEATURE_PREFIX)) {
    const feature = findFeature(id.slice(FEATURE_PREFIX.length));
    return feature
      ? { id, label: feature.label, art: { kind: 'feature', icon: feature.icon } }
      : { id, label: id, art: { kind: 'generic' } };
  }
  const installed = findApp(apps, id);
  if (installed) return { id, label: installed.label, art: { kind: 'app', app: installed } };
  const entry = findCatalogEntry(id);
  if (entry) {
    const app: AppEntry = {
      id: entry.id,
      label: entry.label,
      category: entry.category,
      brand: entry.brand,
      isSystem: false,
      isTv: true,
    };
    return { id, label: entry.label, art: { kind: 'app', app } };
  }
  return { id, label: id, art: { kind: 'generic' } };
}
