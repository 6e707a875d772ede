/** The arguments of "/editFormOtherPatientScreen", written by the list and read by the edit form. */
export interface EditFormOtherPatientArguments {
  /** Always 1: the form edits an existing patient. */
  typeForm: number;
  /** The patient's id as the list has it (decimal digits). */
  patientId: string;
}
