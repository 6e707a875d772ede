import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { ImageUploadDataSource } from '@/components/photo/image-upload-data-source';
import {
  type ImageUploadType,
  RegisKtpResponseModel,
  type RegisterKtpModel,
  type RegisterKtpRequestModel,
} from '@/components/photo/image-upload-models';
import { Logger } from '@/components/util/logger';

const readUpload = dataOf(RegisKtpResponseModel.fromJson, 'The upload answer has no "data"');

/** Photo uploads; an answer without its "data" counts as a failure. */
export class ImageUploadRepository extends BaseRepository {
  constructor(readonly dataSource: ImageUploadDataSource) {
    super(new Logger('ImageUploadRepository'));
  }

  /** A KTP photo, answered with its reading. */
  sendDataOcr(request: RegisterKtpRequestModel, handler: ResponseHandler<RegisterKtpModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiCheckOcr(request), readUpload, handler, {
      words: failureDetail,
    });
  }

  sendDataOtherPic(
    request: RegisterKtpRequestModel,
    handler: ResponseHandler<RegisterKtpModel>,
    type: ImageUploadType,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiUploadOther(request, type), readUpload, handler, {
      words: failureDetail,
    });
  }

  /** The upload of the given type, by the one call its type is sent with. */
  upload(
    request: RegisterKtpRequestModel,
    type: ImageUploadType,
    handler: ResponseHandler<RegisterKtpModel>,
  ): Promise<void> {
    return type === 'ocr-image'
      ? this.sendDataOcr(request, handler)
      : this.sendDataOtherPic(request, handler, type);
  }
}
