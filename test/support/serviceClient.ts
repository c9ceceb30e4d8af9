import api from '../../services/api/client';

/** The one HTTP client every call module sends through; screen tests answer its requests. */
export const serviceClient = api;
