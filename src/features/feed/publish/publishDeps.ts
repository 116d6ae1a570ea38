/*
 * Puts the device pickers, video helpers, navigation and clock of publishing behind one object.
 * The default object forwards each call to the platform modules or the router, and a test can hand
 * over its own object with the same shape.
 */
import { Get, type RouteArgParam, type RouteName } from '@/core/route';
import { pickDate, pickTime } from '@/platform/system/dateTimePicker';
import { releaseLocalFile } from '@/platform/video/localVideoFile';
import { pickImageFromGallery } from '@/platform/camera/mediaPicker';
import { makeVideoThumbnail } from '@/platform/video/videoThumbnail';
import type { DatePickOptions, TimeOfDay } from '@/platform/system/pickerRequests';

/** Device and navigation services the publishing controllers call; faked in tests. */
export interface PublishDeps {
  makeThumbnail(videoPath: string): Promise<string | null>;
  pickImage(): Promise<string | null>;
  /** Frees a generated or picked cover once the form is gone. */
  releaseFile(path: string): void;
  pickDate(options: DatePickOptions): Promise<Date | null>;
  pickTime(options: { initial: Date }): Promise<TimeOfDay | null>;
  offAllNamed<N extends RouteName>(name: N, ...arg: RouteArgParam<N>): void;
  back(): void;
  now(): Date;
}

export const defaultPublishDeps: PublishDeps = {
  makeThumbnail: (path) => makeVideoThumbnail(path),
  pickImage: () => pickImageFromGallery(),
  releaseFile: releaseLocalFile,
  pickDate,
  pickTime,
  // The rest tuple ties the argument's type to the route name; void drops the router's result, so
  // callers cannot wait for it.
  offAllNamed: (name, ...arg) => void Get.offAllNamed(name, ...arg),
  back: () => Get.back(),
  now: () => new Date(),
};
