/*
 * Turns the publishing form's model into backend requests and hands back the raw reply, leaving
 * its judgement to the controller. Text fields and file paths travel in separate maps, and the
 * fraction sent is reported through `onProgress`.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import type { AddVideoDataModel } from './models/AddVideoDataModel';

/** Backend calls of publishing a new short. */
export class AddVideoDetailsRepo {
  getCategoryInfoData(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}shorts-upload/categories`);
  }

  /** One multipart request with the video and, when there is one, the cover. */
  uploadVideo(model: AddVideoDataModel, onProgress: (fraction: number) => void): Promise<ResponseModel> {
    const fields: Record<string, string> = {
      visibility: model.visibility ?? '',
      description: model.description ?? '',
      comment: model.comment ?? '',
      category_id: model.categoryId ?? '',
      post_at: model.postAt ?? '1',
    };
    // Optional parts are left out rather than sent empty. A null or empty time, video or cover
    // adds no key, whereas the fields above are sent even when blank.
    if (model.scheduleTime) fields.schedule_time = model.scheduleTime;
    const files: Record<string, string> = {};
    if (model.short) files.short = model.short;
    if (model.coverImage) files.cover_image = model.coverImage;
    return ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}shorts-upload/upload`, fields, files, { onProgress });
  }
}
