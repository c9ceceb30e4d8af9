import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { CardShowcase as IndexScreen } from './CardShowcase';
export const HomeLinkScreen = placeholderScreen('HomeLinkScreen');
