import { BaseViewModel } from '@/base_module/base_view_model';

/**
 * The private-video upload queue. The main page's view model is one, so the queue lives as
 * long as the app; its uploads come with private sharing.
 */
export class VideoUploadViewModel extends BaseViewModel {
  /** The queued uploads; empty until private sharing adds its tasks. */
  readonly uploadTasks: unknown[] = [];
}
