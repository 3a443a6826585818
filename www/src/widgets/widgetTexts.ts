const MINUTE_MS = 60_000;

/**
 * A byte count as the widgets write it: GB with one decimal below 10 GB (a trailing ".0" dropped), whole
 * GB from 10 GB, whole MB below 1 GB. Home's free-storage text keeps the ".0" on purpose; not shared.
 */
export function formatSize(bytes: number): string {
  if (bytes >= 1e9) {
    const gb = bytes / 1e9;
    const text = bytes >= 1e10 ? String(Math.round(gb)) : gb.toFixed(1).replace(/\.0$/, '');
    return `${text} GB`;
  }
  return `${Math.round(bytes / 1e6)} MB`;
}

/** "Opened …" of the Up next widget: rounds to the nearest unit, unlike Home's row ages. */
export function openedAgeText(at: number, now: number): string {
  const minutes = Math.max(0, Math.round((now - at) / MINUTE_MS));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.round(hours / 24);
  return days === 1 ? 'yesterday' : `${days} days ago`;
}
