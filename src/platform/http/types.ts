/** A file part of a multipart form, as image pickers describe a picked file. */
export interface MultipartFile {
  name: string;
  uri: string;
  type: string;
}

/** A multipart form body. Its Content-Type (with the boundary) is always set by the client. */
export class MultipartForm {
  readonly parts: { name: string; value: string | MultipartFile }[] = [];

  append(name: string, value: string | MultipartFile): this {
    this.parts.push({ name, value });
    return this;
  }
}

export interface HttpRequest {
  method: string;
  /** Full address; may hold unescaped query values, which the client encodes once. */
  url: string;
  headers: Record<string, string>;
  /** Added to the address as query parameters, each key and value encoded. */
  query?: Record<string, unknown>;
  body?: unknown;
  timeoutMs: number;
}

export type HttpOutcome =
  { kind: 'reply'; status: number; text: string } | { kind: 'noReply'; reason: string };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpOutcome>;
}
