import { createHttpClient } from './client';

export { MultipartForm } from './types';
export type { HttpClient, HttpOutcome, HttpRequest, MultipartFile } from './types';

/** React Native's FormData takes a file as {uri, name, type} and streams it itself. */
export const httpClient = createHttpClient(async (form, name, file) => {
  form.append(name, file as unknown as Blob);
});
