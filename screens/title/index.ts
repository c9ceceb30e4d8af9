import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { AnimeSingleScreen } from './AnimeSingleScreen';
export { SingleCharacterScreen } from './character/SingleCharacterScreen';
export const AnimePeopleScreen = placeholderScreen('AnimePeopleScreen');
export const MovieSingleScreen = placeholderScreen('MovieSingleScreen');
export const MovieListScreen = placeholderScreen('MovieListScreen');
