import type { RawResponse, ResolvedRequestConfig } from './HttpClient';
import { CancelledError, HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { requestBody } from './requestBody';
import { requestUrl } from './requestUrl';

function replyHeaders(xhr: XMLHttpRequest): HttpHeaders {
  const headers = new HttpHeaders();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

function responseTypeOf(config: ResolvedRequestConfig): XMLHttpRequestResponseType {
  return config.responseType === 'arraybuffer' || config.responseType === 'blob'
    ? config.responseType
    : 'text';
}

/**
 * Sends a request whose caller follows the upload, reporting each step of the body's way out.
 * It fails as the fetch transport fails: a time-out, a cancel through the signal, a lost connection.
 */
export function uploadTransport(config: ResolvedRequestConfig): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const headers = new HttpHeaders(config.headers);
    const body = requestBody(config, headers);
    const xhr = new XMLHttpRequest();
    xhr.open(config.method.toUpperCase(), requestUrl(config));
    for (const [name, value] of headers.entries()) xhr.setRequestHeader(name, value);
    xhr.responseType = responseTypeOf(config);
    xhr.timeout = config.timeout ?? 0;

    const onAbort = () => xhr.abort();
    const settle = () => config.signal?.removeEventListener('abort', onAbort);
    config.signal?.addEventListener('abort', onAbort, { once: true });

    xhr.upload.onprogress = (event) => {
      config.onUploadProgress?.(event.loaded, event.lengthComputable && event.total > 0 ? event.total : null);
    };
    xhr.onload = () => {
      settle();
      resolve({
        data: xhr.response,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: replyHeaders(xhr),
      });
    };
    xhr.ontimeout = () => {
      settle();
      reject(new HttpError(`timeout of ${xhr.timeout}ms exceeded`, HttpError.ECONNABORTED, config));
    };
    xhr.onabort = () => {
      settle();
      reject(new CancelledError('canceled', config));
    };
    xhr.onerror = () => {
      settle();
      reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
    };
    // The body may hold a stream only fetch can send; an upload here is a form or bytes.
    xhr.send(body as XMLHttpRequestBodyInit | null | undefined);
  });
}
