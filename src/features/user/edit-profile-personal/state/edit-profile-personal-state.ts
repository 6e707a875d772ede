// The field-less states of the personal data editor and the current-address editor, told apart
// by class only.

export abstract class EditPPState {}

// Page states.
export class EditPPIdle extends EditPPState {}
export class EditPPLoading extends EditPPState {}
export class EditPPLoadSuccess extends EditPPState {}
export class EditPPError extends EditPPState {}

// The address save.
export class ChangeAddressLoadSuccess extends EditPPState {}
export class ChangeAddressError extends EditPPState {}

// The address editor's area lists.
export class ProvinceLoading extends EditPPState {}
export class ProvinceLoadSuccess extends EditPPState {}
export class ProvinceError extends EditPPState {}
export class CityLoading extends EditPPState {}
export class CityLoadSuccess extends EditPPState {}
export class CityError extends EditPPState {}
export class DistrictLoading extends EditPPState {}
export class DistrictLoadSuccess extends EditPPState {}
export class DistrictError extends EditPPState {}
export class SubDistrictLoading extends EditPPState {}
export class SubDistrictLoadSuccess extends EditPPState {}
export class SubDistrictError extends EditPPState {}

/** The profile photo's upload. */
export abstract class EPPUploadImgState {}
export class EPPUploadIdle extends EPPUploadImgState {}
export class EPPUploadLoading extends EPPUploadImgState {}
export class EPPUploadSuccess extends EPPUploadImgState {}
export class EPPUploadError extends EPPUploadImgState {}
