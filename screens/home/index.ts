import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const IndexScreen = placeholderScreen('IndexScreen');
export const HomeLinkScreen = placeholderScreen('HomeLinkScreen');
