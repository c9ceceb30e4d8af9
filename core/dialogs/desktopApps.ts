import type { RoleOption } from './roleOptions';

// This build runs on no desktop: there are no desktop players or download managers to list or open.
export async function listDesktopDownloaders(): Promise<RoleOption[]> {
  return [];
}

export async function listDesktopPlayers(): Promise<RoleOption[]> {
  return [];
}

export async function openWithDesktopDownloader(_id: string, _link: string): Promise<boolean> {
  return false;
}

export async function openWithDesktopPlayer(_id: string, _link: string): Promise<boolean> {
  return false;
}

export async function getDesktopDownloaders(): Promise<null> {
  return null;
}

export async function getDesktopPlayers(): Promise<null> {
  return null;
}
