/** Push set-up, started once by the app body without waiting for it. */
export default async function Notifications(): Promise<void> {}
