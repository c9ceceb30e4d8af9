export { RenderAnimeFan } from './RenderAnimeFan';
export { ROW_GAP, RenderAnimeItems, rowItemWidth } from './RenderAnimeItems';
export { RenderAnimeThemeItems } from './RenderAnimeThemeItems';
export { RenderBlog } from './RenderBlog';
export { RenderMovieItems } from './RenderMovieItems';
