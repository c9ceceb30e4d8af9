export { AppImage, RETRY_DELAYS_MS } from './AppImage';
export { ImageViewerModal } from './ImageViewerModal';
