import type { RoleOption } from './roleOptions';

// The browser players of a web build are not offered here.
export function listBrowserPlayers(): RoleOption[] {
  return [];
}

export function openWithBrowserPlayer(_id: string, _link: string, _title: string): boolean {
  return false;
}
