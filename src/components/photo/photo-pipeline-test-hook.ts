import { ImageUploadDataSource } from '@/components/photo/image-upload-data-source';
import type { ImageUploadType } from '@/components/photo/image-upload-models';
import { ImageUploadRepository } from '@/components/photo/image-upload-repository';
import { PhotoPipeline, type PhotoSource } from '@/components/photo/photo-pipeline';
import { createImagePicker } from '@/platform/image-picker';

/** What one run left behind, for end-to-end tests of the pipeline without a screen. */
export interface PhotoRunResult {
  outcome: string;
  state: string;
  imageName: string;
  imageSizeText: string;
  uploadErrorMessage: string;
  /** The file that went to the service (or would have), as the browser decodes it. */
  image: { name: string; type: string; size: number; width: number; height: number } | null;
  fileName: string | null;
}

/** Runs the real picker, compression and upload once; test builds only. */
export async function runPhotoPipeline(
  source: PhotoSource,
  uploadType: ImageUploadType,
): Promise<PhotoRunResult> {
  let state = 'idle';
  const pipeline = new PhotoPipeline(
    createImagePicker(),
    new ImageUploadRepository(new ImageUploadDataSource()),
    {
      uploadType,
      states: { loading: () => 'loading', success: () => 'success', error: () => 'error' },
      setState: (next) => {
        state = next;
      },
      update: () => {},
      closeSheet: () => {},
      showSizeText: true,
    },
  );
  const outcome = await pipeline.run(source);
  const image = pipeline.image;
  let decoded: PhotoRunResult['image'] = null;
  if (image) {
    const size = await createImageBitmap(image).then(
      (bitmap) => ({ width: bitmap.width, height: bitmap.height }),
      () => ({ width: 0, height: 0 }),
    );
    decoded = { name: image.name, type: image.type, size: image.size, ...size };
  }
  return {
    outcome,
    state,
    imageName: pipeline.imageName,
    imageSizeText: pipeline.imageSizeText,
    uploadErrorMessage: pipeline.uploadErrorMessage,
    image: decoded,
    fileName: pipeline.uploadModel?.attributes?.fileName ?? null,
  };
}
