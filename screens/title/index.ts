import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { AnimeSingleScreen } from './AnimeSingleScreen';
export { SingleCharacterScreen } from './character/SingleCharacterScreen';
export { AnimePeopleScreen } from './person/AnimePeopleScreen';
export const MovieSingleScreen = placeholderScreen('MovieSingleScreen');
export const MovieListScreen = placeholderScreen('MovieListScreen');
