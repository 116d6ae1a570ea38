import { ResponseModel } from '@/core/api/ResponseModel';

/** A reply that arrived with status 200. */
export function reply(body: unknown): ResponseModel {
  return new ResponseModel(true, 200, JSON.stringify(body), body);
}

/** A failed request: an error status, or no reply at all (500). */
export function failed(status = 500, message = 'Network Error'): ResponseModel {
  return new ResponseModel(false, status, message, '');
}
