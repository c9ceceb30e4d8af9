export { AppImage, RETRY_DELAYS_MS } from './AppImage';
