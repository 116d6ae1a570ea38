/*
 * Reads and writes the editable details of one published short through ApiService. Both calls
 * first turn the id into a URL segment, and answer with a local failure when there is none, so no
 * request leaves with an unusable id.
 */
import { ApiService } from '@/core/api/ApiService';
import { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { pathSegment } from '@/features/feed/feedUtils';
import type { AddVideoDataModel } from './models/AddVideoDataModel';

/**
 * Both methods hand out this same instance, so callers must not change it.
 */
const BAD_ID = new ResponseModel(false, 400, 'Invalid video', '');

/** Backend calls of editing a published short. */
export class EditVideoDetailsRepo {
  getShortsInfoData(id: string): Promise<ResponseModel> {
    const seg = pathSegment(id);
    if (seg === null) return Promise.resolve(BAD_ID);
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}dashboard/edit/${seg}`);
  }

  updateShort(model: AddVideoDataModel, id: string): Promise<ResponseModel> {
    const seg = pathSegment(id);
    if (seg === null) return Promise.resolve(BAD_ID);
    // A missing value is sent as an empty string, so all four keys are present in an update.
    const fields: Record<string, string> = {
      is_visible: model.visibility ?? '',
      description: model.description ?? '',
      allow_comments: model.comment ?? '',
      category_id: model.categoryId ?? '',
    };
    const files: Record<string, string> = {};
    // With no cover image in the model, the file part is left out entirely.
    if (model.coverImage) files.cover_image = model.coverImage;
    return ApiService.postMultiPartRequest(`${AppConfig.apiBaseUrl}dashboard/update/short/${seg}`, fields, files);
  }
}
