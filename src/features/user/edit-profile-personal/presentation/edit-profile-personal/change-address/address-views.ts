import { AlertModel } from '@/components/util/helper';
import type { AddressViews } from './change-address-controller';

export const addressViews: AddressViews = {
  showError: (message) => AlertModel.showBasic('Error', message),
};
