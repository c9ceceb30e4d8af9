import type { FileSystemPort, HeadRequest, PickedFolderPort, TransferService } from '../platform';
import { browserFiles } from './browserFiles';
import { fetchHead } from './fetchHead';
import { streamedTransfer } from './streamedTransfer';
import { webFiles, webTarget } from './webFiles';

// The browser has no file system for the app: the files go to the origin's private file system
// where the browser offers one, else to this page's memory.

export const expoFiles: FileSystemPort = webFiles(browserFiles);

// The browser's own fetch streams.
export const expoTransfers: TransferService = { create: (request) => streamedTransfer(request, fetch, webTarget(browserFiles)) };

export const expoHead: HeadRequest = fetchHead;

/** No storage-access folders in a browser: nothing to pick, nothing to move into. */
export const expoFolders: PickedFolderPort = {
  canPick: false,
  pick: async () => null,
  exists: async () => false,
  nameOf: (uri) => uri,
  listFolders: async () => [],
  makeFolder: async () => {
    throw new Error('no folders to make in a browser');
  },
  moveInto: async () => {
    throw new Error('no folders to move into in a browser');
  },
};
