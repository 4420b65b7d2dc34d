import { createHttpClient } from './client';

export { MultipartForm } from './types';
export type { HttpClient, HttpOutcome, HttpRequest, MultipartFile } from './types';

/** Browsers need the file's bytes: the picked file's uri (blob: or data:) is read into a Blob. */
export const httpClient = createHttpClient(async (form, name, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
});
