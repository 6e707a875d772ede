/*
 * Connects a patient form to the three collaborators that do its work. Detail, create and update
 * go through the inherited `handle`, which gets a function that sends the request, a reader that
 * turns the JSON into a model, and the caller's handler. The lookups and the duplicate check are
 * forwarded to registration's repository, and photos go to the shared uploader. Results reach the
 * caller through the handler, since the returned promises carry no value. Subclasses build their
 * own detail call on the protected `detail` or `plainDetail`.
 */
import type { AreaLookups, NationalityLookup } from '@/components/area/area-choice';
import type {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from '@/components/area/location-request-model';
import type { AddressRegisModel } from '@/components/area/location-response-model';
import { BaseRepository } from '@/components/base/base-repository';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import type { RegisterCheckIsExistResponseModel } from '@/components/duplicate-check/duplicate-check-response-model';
import type { DuplicateCheck } from '@/components/duplicate-check/duplicate-field-slot';
import type {
  ImageUploadType,
  RegisterKtpModel,
  RegisterKtpRequestModel,
} from '@/components/photo/image-upload-models';
import type { PhotoUploader } from '@/components/photo/photo-pipeline';
import { Logger } from '@/components/util/logger';
import { type DetailPatientDataModel, readDetailPatient } from '../model/detail-patient-data-response-model';
import type { FormPatientDataRequestModel } from '../model/form-patient-data-request-model';
import { type FormPatientDataModel, readFormPatient } from '../model/form-patient-data-response-model';
import type { GetDetailPatientReqModel } from '../model/get-detail-patient-req-model';
import type { PatientFormRepository } from './patient-form-core';
import type { PatientFormDataSource } from './patient-form-data-source';

/** Registration's lookups and duplicate check, which the patient form asks the same way. */
export type RegistrationLookups = AreaLookups & NationalityLookup & DuplicateCheck;

/**
 * With this empty set no member is exempt from the type check of the detail reader, so a member of
 * another JSON type fails the read.
 */
const noAnyKeys: ReadonlySet<string> = new Set();

/**
 * The calls of every patient form: the detail, create and update of its data source; the location
 * and nationality lookups and the duplicate check of registration; the shared photo upload.
 */
export class PatientFormRepositoryBase extends BaseRepository implements PatientFormRepository {
  /**
   * `dataSource` is public and can be reached from outside, while the lookups and the uploader
   * stay private. A subclass may leave out the last two arguments and gets this logger and the
   * default failure text.
   */
  constructor(
    readonly dataSource: PatientFormDataSource,
    private readonly lookups: RegistrationLookups,
    private readonly uploader: PhotoUploader,
    logger: Logger = new Logger('PatientFormRepository'),
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(logger, failureText);
  }

  /** One patient's detail, with the query when given; `anyKeys` are read whatever their type. */
  protected detail(
    patientId: string,
    query: GetDetailPatientReqModel | undefined,
    anyKeys: ReadonlySet<string>,
    handler: ResponseHandler<DetailPatientDataModel>,
  ): Promise<void> {
    // The request is wrapped in a function, so nothing is sent until `handle` calls it. The reader
    // is a closure because it must carry `anyKeys`. It throws for an answer without "data", so a
    // handler is not given an empty patient as a result.
    return this.handle(
      () => this.dataSource.apiGetDetailPatient(patientId, query),
      (json) => readDetailPatient(json, anyKeys),
      handler,
      { log: 'errorAndStack', words: failureDetail },
    );
  }

  /** The detail as the booking form reads it: no query, every member of its own type. */
  protected plainDetail(patientId: string, handler: ResponseHandler<DetailPatientDataModel>): Promise<void> {
    return this.detail(patientId, undefined, noAnyKeys, handler);
  }

  createPatientData(
    request: FormPatientDataRequestModel,
    handler: ResponseHandler<FormPatientDataModel>,
  ): Promise<void> {
    // `readFormPatient` is passed as it is because it needs no extra argument, unlike the detail
    // reader with its `anyKeys`.
    return this.handle(() => this.dataSource.apiCreatePatientData(request), readFormPatient, handler, {
      log: 'errorAndStack',
      words: failureDetail,
    });
  }

  /**
   * The id is a number here, while `detail` takes text and `DetailPatientDataModel.id` is text or
   * null. A caller that starts from a loaded record has to convert the id first.
   */
  updatePatientData(
    request: FormPatientDataRequestModel,
    patientId: number,
    handler: ResponseHandler<FormPatientDataModel>,
  ): Promise<void> {
    // Reader and options are the same as for create, so a form can treat both answers alike.
    // Change them together.
    return this.handle(
      () => this.dataSource.apiUpdatePatientData(request, patientId),
      readFormPatient,
      handler,
      { log: 'errorAndStack', words: failureDetail },
    );
  }

  /**
   * From here to the sub-district lookup, request and handler pass through unchanged. `handle` is
   * not involved, so this class's logger and failure options play no part in these calls.
   */
  getCheckDataIfUsed(
    request: RegisterCheckIsExistRequestModel,
    handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
  ): Promise<void> {
    return this.lookups.getCheckDataIfUsed(request, handler);
  }

  getDataNationality(
    request: GetNationalityReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.lookups.getDataNationality(request, handler);
  }

  getDataProvince(
    request: GetProvinceReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.lookups.getDataProvince(request, handler);
  }

  /**
   * City, district and sub-district share one request type. The compiler therefore does not notice
   * a request that is sent to the wrong level.
   */
  getDataCity(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.lookups.getDataCity(request, handler);
  }

  getDataDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.lookups.getDataDistrict(request, handler);
  }

  getDataSubDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.lookups.getDataSubDistrict(request, handler);
  }

  /** The identity photo ("identity-photo"). */
  sendDataOtherPic(
    request: RegisterKtpRequestModel,
    handler: ResponseHandler<RegisterKtpModel>,
  ): Promise<void> {
    return this.uploader.upload(request, 'identity-photo', handler);
  }

  /**
   * The image type is ignored: whichever type is given, the photo goes out as "identity-photo".
   * Because the call runs through `sendDataOtherPic`, a subclass that overrides that method
   * changes this one too.
   */
  upload(
    request: RegisterKtpRequestModel,
    _type: ImageUploadType,
    handler: ResponseHandler<RegisterKtpModel>,
  ): Promise<void> {
    return this.sendDataOtherPic(request, handler);
  }
}
