/*
 * Interfaces through which the profile screens load and save, with no implementation of their own.
 * The promises carry no value: the outcome goes to the `ResponseHandler` passed in, so callers
 * read it there and not from the awaited call.
 */
import type { AreaLookups, NationalityLookup } from '@/components/area/area-choice';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { EditPPSendModel } from '@/components/profile/edit-pp-send-model';
import type { RequestUpdateEmailModel } from '@/components/profile/request-update-email-model';
import type { UpdateAddressRequestModel } from '@/components/profile/update-address-request-model';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';

// What the profile screens need of the settings and registration repositories, which their
// binding hands over.

/** The profile load and save. */
export interface ProfileGateway {
  getUserProfile(handler: ResponseHandler<DataUserProfileModel>): Promise<void>;
  /**
   * Unlike the load, the handler's type allows null for the profile here, so a caller must not
   * count on getting the saved profile back.
   */
  updateUserAddress(
    request: UpdateAddressRequestModel,
    handler: ResponseHandler<DataUserProfileModel | null>,
  ): Promise<void>;
}

/**
 * An intersection: one object has to offer both the profile calls and the nationality lookup.
 */
export type PersonalDataGateway = ProfileGateway & NationalityLookup;
export type AddressGateway = ProfileGateway & AreaLookups;

export interface EmailGateway {
  updateUserEmail(request: RequestUpdateEmailModel, handler: ResponseHandler<string>): Promise<void>;
}

/** The picture change. */
export interface PictureGateway {
  updatePic(request: EditPPSendModel, handler: ResponseHandler<DataUserProfileModel>): Promise<void>;
}
