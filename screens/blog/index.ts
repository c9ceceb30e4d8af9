export { IndexBlogScreen } from './IndexBlogScreen';
export { CategoryBlogScreen } from './CategoryBlogScreen';
export { SingleBlogScreen } from './SingleBlogScreen';
