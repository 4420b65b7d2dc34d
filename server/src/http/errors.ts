/*
 * Defines the error that handlers throw to refuse a request and turns whatever reaches Fastify's
 * error handler into a JSON reply. An HttpError keeps its own status, message and headers; a
 * schema failure becomes a 400 with a readable text; other 4xx errors get a plain message. What
 * remains is logged and answered as a 500 without details.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with its status and the message the app may show. */
export class HttpError extends Error {
  /**
   * `headers` is for refusals that need extra response headers; the error handler copies them to
   * the reply.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'No such record') => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);

function validationMessage(error: FastifyError): string {
  // Only the first schema failure is reported.
  const first = error.validation?.[0];
  if (first === undefined) return error.message;
  const where = error.validationContext ?? 'request';
  // Turns a JSON pointer into a dotted path: "/lists/0/name" becomes "lists.0.name". An empty path
  // means the failure is at the root.
  const path = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  // Body fields are named bare, while others carry their place, as in "querystring page".
  const field = path === '' ? where : `${where === 'body' ? '' : `${where} `}${path}`;
  // For unknown and missing fields the path points to the enclosing object, so the field's own
  // name has to come from params.
  if (first.keyword === 'additionalProperties') {
    const extra = (first.params as { additionalProperty?: string }).additionalProperty;
    return `Unknown field "${extra}" in ${path === '' ? where : path}`;
  }
  if (first.keyword === 'required') {
    const missing = (first.params as { missingProperty?: string }).missingProperty;
    return `Missing field "${missing}" in ${path === '' ? where : path}`;
  }
  return `Invalid ${field}: ${first.message ?? 'not accepted'}`;
}

/** Every failure leaves as `{ message }` with a 4xx status; only real faults are 500s. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Must come first: in the branches below an HttpError would lose its headers, and one with
    // status 503 would be answered as a plain 500.
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).headers(error.headers).send({ message: error.message });
    }
    if (error.validation !== undefined) {
      return reply.status(400).send({ message: validationMessage(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const messages: Record<string, string> = {
        FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
        FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
        FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
        FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
        FST_REQ_FILE_TOO_LARGE: 'The file is too large',
        FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not multipart/form-data',
      };
      // A known code gets its fixed text. Errors without a code and other body parser errors share
      // a general one, and the rest keep their own message.
      const message =
        messages[error.code] ??
        (error.code === undefined || error.code.startsWith('FST_ERR_CTP')
          ? 'The request body could not be read'
          : error.message);
      return reply.status(status).send({ message });
    }
    // A SyntaxError from the JSON parser carries status 400 above; anything here is ours.
    request.log.error({ err: error }, 'request failed');
    // The reply says nothing about the cause, which goes only to the log above.
    return reply.status(500).send({ message: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .status(404)
      .send({ message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
}
