// The choice row lives with the shared widgets; the registration forms take it from this file.
export { FormRadio as RegisterRadio } from '@/components/widget/form-radio';
