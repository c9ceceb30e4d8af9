// Browsers have no headless tasks.
export function registerScheduledDownloadTask(): void {}
