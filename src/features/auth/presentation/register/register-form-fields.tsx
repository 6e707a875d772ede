// The form parts live with the shared widgets; the registration forms take them from this file.
export { FormSelectGroup } from '@/components/widget/form-select-group';
export {
  FieldMessage,
  FormHeader,
  FormLabel,
  FormTextArea,
  type FormTextAreaProps,
  FormTextField,
  type FormTextFieldProps,
} from '@/components/widget/form-text-field';
