import { fetch as expoFetch } from 'expo/fetch';
import type { RangeFetch } from './rangeFetch';

// React Native's global fetch goes through XMLHttpRequest, which on Android answers only once the
// whole body is in memory; expo/fetch answers at the headers and streams the body (the browser build
// resolves it to the browser's own fetch, which streams as well).
export const deviceFetch: RangeFetch = expoFetch;
