import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { AnimeSingleScreen } from './AnimeSingleScreen';
export const SingleCharacterScreen = placeholderScreen('SingleCharacterScreen');
export const AnimePeopleScreen = placeholderScreen('AnimePeopleScreen');
export { MovieSingleScreen } from './movie/MovieSingleScreen';
export { MovieListScreen } from './movie/MovieListScreen';
