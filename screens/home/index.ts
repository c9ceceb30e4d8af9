export { HeaderTop } from './HeaderTop';
export { HomeLinkScreen } from './HomeLinkScreen';
export { IndexMessage } from './IndexMessage';
export { IndexScreen } from './IndexScreen';
export { HOME_SECTIONS, applyHomeSections, initHomeSections, useHomeSectionsStore, type HomeSection } from './homeSections';
export { RateVotes } from './rows/RateVotes';
