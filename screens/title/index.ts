import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { AnimeSingleScreen } from './AnimeSingleScreen';
export const SingleCharacterScreen = placeholderScreen('SingleCharacterScreen');
export const AnimePeopleScreen = placeholderScreen('AnimePeopleScreen');
export const MovieSingleScreen = placeholderScreen('MovieSingleScreen');
export const MovieListScreen = placeholderScreen('MovieListScreen');
