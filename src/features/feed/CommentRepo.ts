/*
 * Builds the requests for reading, posting, answering and reacting to comments, and hands back the
 * promise from ApiService untouched, so judging the reply is left to the caller.
 */
import { AppConfig } from '@/core/config';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';

export class CommentRepo {
  getComments(page: number, shortsId: string): Promise<ResponseModel> {
    // The id is encoded so that a character such as "&" stays inside shorts_id: "a&b" becomes
    // "a%26b" and adds no parameter.
    const q = `shorts_id=${encodeURIComponent(shortsId)}&page=${page}`;
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}get/comments?${q}`);
  }

  shortsComment(message: string, shortsId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}comment`, { shorts_id: shortsId, message });
  }

  commentReply(commentId: string, message: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}comment/reply/store`, { comment_id: commentId, message });
  }

  commentReact(commentId: string): Promise<ResponseModel> {
    return ApiService.postRequest(`${AppConfig.apiBaseUrl}comment/reaction`, { comment_id: commentId });
  }
}
