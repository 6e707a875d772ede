/** Whether a form adds a new patient (its number checked against the register) or edits a record. */
export type PatientFormMode = 'add' | 'edit';

/** What one patient form decides for itself; the forms' policies follow. */
export interface PatientFormPolicy {
  /** "add" checks a new number against the register; "edit" fills from a record. */
  readonly mode: PatientFormMode;
  /** Leading blanks dropped; only letters and blanks kept; or anything typed, checked for letters. */
  readonly fullName: 'noLeadingBlanks' | 'lettersOnly' | 'checkLetters';
  /** What Save waits for besides the fields every form needs. */
  readonly saveWaitsFor: {
    readonly nationality: boolean;
    /** The owner's consent ticks (read through the core's `consented` port). */
    readonly consent: boolean;
  };
  /** Whether the number field stops at 16 (NIK) or 10 (passport) characters. */
  readonly numberMaxLength: boolean;
  /** The nationality list: asked for at each opening, or the last answer kept. */
  readonly nationality: 'reloadPerOpening' | 'keepLast';
  /** The nationality sheet searches with the dial-code sheet's text. */
  readonly searchShared: boolean;
  /** Without an upload the photo keys are left out, or sent as empty texts. */
  readonly photoKeysWithoutUpload: 'omit' | 'empty';
  /** The postcode a filled record without one shows. */
  readonly postcodeWhenAbsent: string;
  /** A heading key shown whatever the identity type; without one the heading follows the type. */
  readonly fixedAddressHeaderKey?: string;
  /** Whether an emptied WhatsApp number shows the empty-field message. */
  readonly whatsAppEmptyText: boolean;
  /** Whether a primary patient's read-only fields are checked again when filled. */
  readonly recheckPrimary: boolean;
}

const addressOnId = 'patientData.formPatientData.addressHeader.addressOnID';

/** The booking's patient form, adding or editing: the heading follows the identity type. */
export function bookingPatientPolicy(mode: PatientFormMode): PatientFormPolicy {
  return {
    mode,
    fullName: 'noLeadingBlanks',
    saveWaitsFor: { nationality: true, consent: false },
    numberMaxLength: true,
    nationality: 'reloadPerOpening',
    searchShared: false,
    photoKeysWithoutUpload: 'omit',
    postcodeWhenAbsent: '',
    whatsAppEmptyText: true,
    recheckPrimary: true,
  };
}

/** Adding another patient: letters-only name, consent ticks, empty photo keys without an upload. */
export const addOtherPatientPolicy: PatientFormPolicy = {
  mode: 'add',
  fullName: 'lettersOnly',
  saveWaitsFor: { nationality: true, consent: true },
  numberMaxLength: true,
  nationality: 'keepLast',
  searchShared: true,
  photoKeysWithoutUpload: 'empty',
  postcodeWhenAbsent: '',
  fixedAddressHeaderKey: addressOnId,
  whatsAppEmptyText: false,
  recheckPrimary: false,
};

/** Editing another patient: the name checked for letters, no nationality needed, "-" for no postcode. */
export const editOtherPatientPolicy: PatientFormPolicy = {
  mode: 'edit',
  fullName: 'checkLetters',
  saveWaitsFor: { nationality: false, consent: false },
  numberMaxLength: false,
  nationality: 'keepLast',
  searchShared: true,
  photoKeysWithoutUpload: 'omit',
  postcodeWhenAbsent: '-',
  fixedAddressHeaderKey: addressOnId,
  whatsAppEmptyText: true,
  recheckPrimary: false,
};
