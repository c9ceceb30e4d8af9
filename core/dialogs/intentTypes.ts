export const VIEW_ACTION = 'android.intent.action.VIEW';
export const VIEW_DOWNLOADS_ACTION = 'android.intent.action.VIEW_DOWNLOADS';
/** Android's new-task flag: the other app opens in its own task. */
export const FLAG_NEW_TASK = 0x10000000;
/** Android's flag that lets the other app read the content link it is handed. */
export const FLAG_GRANT_READ_URI = 0x1;

export type ViewIntent = { data?: string; packageName?: string; type?: string; flags?: number };
