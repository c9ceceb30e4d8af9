import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const IndexBlogScreen = placeholderScreen('IndexBlogScreen');
export const CategoryBlogScreen = placeholderScreen('CategoryBlogScreen');
export const SingleBlogScreen = placeholderScreen('SingleBlogScreen');
