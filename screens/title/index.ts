export { AnimeSingleScreen } from './AnimeSingleScreen';
export { SingleCharacterScreen } from './character/SingleCharacterScreen';
export { AnimePeopleScreen } from './person/AnimePeopleScreen';
export { MovieSingleScreen } from './movie/MovieSingleScreen';
export { MovieListScreen } from './movie/MovieListScreen';
