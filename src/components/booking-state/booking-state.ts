/**
 * Progress of one loading area of the booking screens and the patient forms, compared by class:
 * the controller replaces the whole object and rebuilds, the screen switches on it. No member
 * carries data and none extends another, so `instanceof` tells the exact member.
 */
export abstract class BookingState {}

export class BookingIdle extends BookingState {}

export class BookingLoading extends BookingState {}

export class BookingLoadSuccess extends BookingState {}

export class BookingError extends BookingState {}

export class UploadPhotoIdle extends BookingState {}

export class UploadPhotoLoading extends BookingState {}

export class UploadPhotoLoadSuccess extends BookingState {}

export class UploadPhotoError extends BookingState {}

export class CountryLoading extends BookingState {}

export class CountryLoadSuccess extends BookingState {}

export class CountryError extends BookingState {}

export class ProvinceLoading extends BookingState {}

export class ProvinceLoadSuccess extends BookingState {}

export class ProvinceError extends BookingState {}

export class CityLoading extends BookingState {}

export class CityLoadSuccess extends BookingState {}

export class CityError extends BookingState {}

export class DistrictLoading extends BookingState {}

export class DistrictLoadSuccess extends BookingState {}

export class DistrictError extends BookingState {}

export class SubDistrictLoading extends BookingState {}

export class SubDistrictLoadSuccess extends BookingState {}

export class SubDistrictError extends BookingState {}

export class ListPatientIdle extends BookingState {}

export class ListPatientLoading extends BookingState {}

export class ListPatientLoadSuccess extends BookingState {}

export class ListPatientError extends BookingState {}

export class ListClinicIdle extends BookingState {}

export class ListClinicLoading extends BookingState {}

export class ListClinicLoadSuccess extends BookingState {}

export class ListClinicError extends BookingState {}

export class ListScheduleIdle extends BookingState {}

export class ListScheduleLoading extends BookingState {}

export class ListScheduleLoadSuccess extends BookingState {}

export class ListScheduleError extends BookingState {}

export class CovidTypeIdle extends BookingState {}

export class CovidTypeLoading extends BookingState {}

export class CovidTypeLoadSuccess extends BookingState {}

export class CovidTypeError extends BookingState {}
