import type { AxiosInstance } from 'axios';

/** The app's one HTTP client as its callers see it; only `src/core/http` knows what is behind it. */
export type HttpClient = AxiosInstance;
