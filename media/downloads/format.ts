/**
 * Turns byte counts and speeds into short labels in steps of 1024, rounding before toFixed sets
 * the decimals: 1572864 bytes become 1.5 MB.
 */
function fixed(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  return (Math.round(value * scale) / scale).toFixed(decimals);
}

export function formatBytes(count?: number | null): string {
  if (!count || count <= 0) return '0 MB';
  const mb = count / 1048576;
  return mb >= 1024 ? `${fixed(mb / 1024, 2)} GB` : `${fixed(mb, 1)} MB`;
}

export function formatSpeed(bytesPerSecond?: number | null): string {
  if (!bytesPerSecond || bytesPerSecond <= 0) return '';
  const kb = bytesPerSecond / 1024;
  // Below 1024 KB no decimals are kept: 524288 bytes per second shows as 512 KB/s.
  return kb >= 1024 ? `${fixed(kb / 1024, 1)} MB/s` : `${fixed(kb, 0)} KB/s`;
}
