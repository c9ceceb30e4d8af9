// The app shows none of zod's own messages: only the English table zod falls back to is bundled.
export { default as en } from 'zod/v4/locales/en.js';
