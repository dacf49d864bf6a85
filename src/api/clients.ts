import { HttpClient } from './http';

// Each client object owns its own HTTP client instance, made once for the process.
export const authClient = new HttpClient();
export const mobileClient = new HttpClient();
export const orderClient = new HttpClient();
