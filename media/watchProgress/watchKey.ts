/** The saved-position key of a video: its file name, so mirrors of one file share it. */
export function watchKey(link: string | null | undefined): string {
  if (!link) return '';
  // an object link's own name is random: the file's name rides after its '#'
  const named = link.startsWith('blob:') && link.includes('#');
  const cut = named ? link.slice(link.indexOf('#') + 1) : link.split('?')[0].split('#')[0];
  const pieces = cut.split('/').filter((piece) => piece !== '');
  const last = pieces.length > 0 ? pieces[pieces.length - 1] : cut;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
