/*
 * Sends one request with `fetch` and turns the result into an `HttpOutcome`. Headers and body are
 * prepared first, then the address, and all of it runs inside one `try`, so a failure while
 * building the form also comes back as `noReply`. An error status such as 500 is still a `reply`.
 */
import type { HttpClient, HttpOutcome, HttpRequest, MultipartFile } from './types';
import { MultipartForm } from './types';
import { toWireUrl, withQuery } from './wireUrl';

/** How each platform puts a file into a FormData. */
export type AppendFile = (form: FormData, name: string, file: MultipartFile) => Promise<void>;

async function toFormData(form: MultipartForm, appendFile: AppendFile): Promise<FormData> {
  const data = new FormData();
  // Files are awaited one by one, which keeps the parts in the order they were appended.
  for (const part of form.parts) {
    if (typeof part.value === 'string') data.append(part.name, part.value);
    else await appendFile(data, part.name, part.value);
  }
  return data;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/** fetch with a time-out; every outcome, including no reply, comes back as a value. */
export function createHttpClient(appendFile: AppendFile): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpOutcome> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.timeoutMs);
      try {
        let headers = request.headers;
        let body: BodyInit | undefined;
        if (request.body instanceof MultipartForm) {
          // The client writes Content-Type with the boundary; a hand-set one would break it.
          headers = withoutContentType(headers);
          body = await toFormData(request.body, appendFile);
        } else if (request.body !== undefined) {
          // Any spelling of the header is dropped first; 'content-type' beside 'Content-Type'
          // would be sent as one joined value.
          headers = { ...withoutContentType(headers), 'Content-Type': 'application/json' };
          body = JSON.stringify(request.body);
        }
        const response = await fetch(toWireUrl(withQuery(request.url, request.query)), {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
        // Reading the text is awaited inside the `try`, so the time limit covers the body too.
        return { kind: 'reply', status: response.status, text: await response.text() };
      } catch (error) {
        // The aborted signal decides, not the error's type, which differs between platforms.
        const reason = controller.signal.aborted ? 'timeout' : String(error);
        return { kind: 'noReply', reason };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
