/*
 * Builds canned API replies for the auth tests, from a bare failure to a signed-in session with
 * user and token.
 */
import { ResponseModel } from '@/core/api/ResponseModel';

/** A reply as the API client hands it on. */
export function reply(body: unknown, statusCode = 200): ResponseModel {
  // Success depends on the status code alone: a body with status "error" sent under 200 still
  // counts as a successful call.
  return new ResponseModel(statusCode >= 200 && statusCode < 300, statusCode, typeof body === 'string' ? body : JSON.stringify(body), body);
}

export const failedReply = (statusCode = 500, message = 'Network Error') => new ResponseModel(false, statusCode, message, '');

export const userJson = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  username: 'ann',
  email: 'ann@zindle.test',
  mobile: '5550001',
  ev: '1',
  sv: '1',
  tv: '1',
  profile_complete: '1',
  ...overrides,
});

/**
 * A null user drops the token as well, since data is then left out entirely.
 */
export const sessionReply = (status = 'success', user: Record<string, unknown> | null = userJson(), message: string[] = ['Login Successful']) =>
  reply({ remark: 'login_success', status, message, data: user ? { user, access_token: 'tok-1', token_type: 'Bearer' } : undefined });
