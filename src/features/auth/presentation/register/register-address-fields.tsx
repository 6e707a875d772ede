/*
 * Draws one address from a RegisterAddressBlock: the area rows go to the shared AreaFields with
 * the registration's own keys, and the two text fields bind directly to the block's text
 * controllers. The block owns all the values and the message, and this component keeps no state of
 * its own.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { type AreaFieldKeys, AreaFields, type AreaFieldsOwner } from '@/components/widget/area-fields';
import type { RegisterAddressBlock } from './register-address-block';
import { FormTextArea, FormTextField } from './register-form-fields';

/** The registration's labels and sheet titles of the area rows. */
export const registerAreaKeys: AreaFieldKeys = {
  levels: {
    province: {
      label: 'register.form.formAddress.provinceLabel',
      title: 'register.form.dropDown.province.header',
    },
    city: { label: 'register.form.formAddress.cityLabel', title: 'register.form.dropDown.city.header' },
    district: {
      label: 'register.form.formAddress.districtLabel',
      title: 'register.form.dropDown.district.header',
    },
    subDistrict: {
      label: 'register.form.formAddress.subDistrictLabel',
      title: 'register.form.dropDown.subDistrict.header',
    },
  },
  loadFailed: 'register.form.dropDown.loadFailed',
};

/** The rows of one address: the four areas, RT/RW, and the street address with its message. */
export function AddressFields({
  owner,
  block,
  addressHint,
}: {
  /**
   * Passed straight on to AreaFields; the text fields do not use it.
   */
  owner: AreaFieldsOwner;
  /**
   * Its addressMessage is a plain field that nothing here subscribes to, so the block's onChange
   * has to lead to a new render before a changed message appears.
   */
  block: RegisterAddressBlock;
  /** A translation key; the KTP address has none. */
  addressHint?: string;
}) {
  useTranslation();
  // Keeps the field ids distinct when more than one address is on the page.
  const id = useId();
  return (
    <>
      <AreaFields owner={owner} areas={block.areas} keys={registerAreaKeys} />
      <FormTextField
        id={`${id}-rtrw`}
        label={tr('register.form.formAddress.rtRwLabel')}
        controller={block.rtRwController}
        placeholder={tr('register.form.dropDown.rtRw.header')}
        type="text"
        autoComplete="off"
      />
      <FormTextArea
        id={`${id}-address`}
        label={tr('register.form.formAddress.fullAddressLabel')}
        controller={block.addressController}
        message={block.addressMessage}
        placeholder={addressHint ? tr(addressHint) : undefined}
        autoComplete="off"
      />
    </>
  );
}
