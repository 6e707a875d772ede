import { AlertModel } from '@/components/util/helper';
import type { AddressDialogs } from './change-address-controller';

export const addressDialogs: AddressDialogs = {
  showError: (message) => AlertModel.showBasic('Error', message),
};
