import { Locator } from '@/framework/locator';
import { ImageUploadDataSource } from './image-upload-data-source';
import { ImageUploadRepository } from './image-upload-repository';

/**
 * The photo upload's data source and repository, for every binding whose screens upload a photo;
 * a registration made below keeps serving. Returns how to find the repository.
 */
export function registerPhotoUploads(): () => ImageUploadRepository {
  Locator.lazyPut(ImageUploadDataSource, () => new ImageUploadDataSource());
  Locator.lazyPut(
    ImageUploadRepository,
    () => new ImageUploadRepository(Locator.find(ImageUploadDataSource)),
  );
  return () => Locator.find(ImageUploadRepository);
}
