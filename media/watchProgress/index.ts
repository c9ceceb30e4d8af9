export { clearProgress, readProgress, saveProgress, type ResumePoint, type WatchProgress } from './progress';
export { watchKey } from './watchKey';
