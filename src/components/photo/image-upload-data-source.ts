import type { AxiosInstance } from 'axios';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { AppConst } from '@/components/config/app-const';
import { Network } from '@/components/config/network';
import type { ImageUploadType, RegisterKtpRequestModel } from '@/components/photo/image-upload-models';

/**
 * The upload form: "type", then "imageFile" under the request's file name. The part is declared
 * image/jpeg whatever the bytes are (PNG included); the service reads the bytes themselves.
 */
export function uploadForm(request: RegisterKtpRequestModel, type: ImageUploadType): FormData {
  const form = new FormData();
  form.append('type', type);
  form.append('imageFile', new Blob([request.file], { type: 'image/jpeg' }), request.fileName);
  return form;
}

/** POST "v1/uploader/image" for every kind of photo; the answer comes back as text. */
export class ImageUploadDataSource extends BaseDioDataSource {
  constructor(client: AxiosInstance = Network.dioClient(), baseUrl: string = AppConst.appUrl) {
    super(client, baseUrl);
  }

  apiCheckOcr(request: RegisterKtpRequestModel): Promise<string> {
    return this.apiUploadOther(request, 'ocr-image');
  }

  // The JSON content type asked for here is dropped for a form: the transport sets the
  // multipart type with its boundary.
  apiUploadOther(request: RegisterKtpRequestModel, type: ImageUploadType): Promise<string> {
    return this.post('v1/uploader/image', {
      data: uploadForm(request, type),
      options: { headers: { 'Content-Type': 'application/json' } },
    });
  }
}
