/** "dl_" and the base-36 hash of the link: equal links share one entry. */
export function downloadId(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) {
    hash = (Math.imul(hash, 31) + url.charCodeAt(i)) | 0;
  }
  return 'dl_' + Math.abs(hash).toString(36);
}

/** The id itself when no item has it, else the first of id_2, id_3, … that is free. */
export function freeId(id: string, taken: Set<string>): string {
  if (!taken.has(id)) return id;
  let n = 2;
  while (taken.has(`${id}_${n}`)) n++;
  return `${id}_${n}`;
}
