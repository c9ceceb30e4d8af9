export function documentTitle(_routeName: string | undefined, title: string | undefined): string {
  return title || 'Kavrelune';
}
