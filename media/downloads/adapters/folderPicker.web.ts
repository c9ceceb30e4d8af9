/** A browser has no storage-access folders: files stay where the browser keeps them. */
export const canPickFolder = false;
