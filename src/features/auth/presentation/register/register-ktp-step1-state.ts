/*
 * Translates an area level and the status of its lookup into one state object, so that a sheet can
 * tell what to show from the object's class alone. The classes carry no data; a table picks the
 * right one.
 */
import type { AreaLevel, LookupStatus } from '@/components/area/area-choice';

/**
 * What the KTP identity step's area sheets show, one state per level: each level keeps its own,
 * so a late answer of one level never changes the sheet of another.
 */
export abstract class RegisterKtpStep1State {}

/**
 * Shared by all levels, since a sheet without a lookup has nothing level-specific to show.
 */
export class RegisterKtpStep1Idle extends RegisterKtpStep1State {}
export class ProvinceLoading extends RegisterKtpStep1State {}
export class ProvinceLoadSuccess extends RegisterKtpStep1State {}
export class ProvinceError extends RegisterKtpStep1State {}
export class CityLoading extends RegisterKtpStep1State {}
export class CityLoadSuccess extends RegisterKtpStep1State {}
export class CityError extends RegisterKtpStep1State {}
export class DistrictLoading extends RegisterKtpStep1State {}
export class DistrictLoadSuccess extends RegisterKtpStep1State {}
export class DistrictError extends RegisterKtpStep1State {}
export class SubDistrictLoading extends RegisterKtpStep1State {}
export class SubDistrictLoadSuccess extends RegisterKtpStep1State {}
export class SubDistrictError extends RegisterKtpStep1State {}

/**
 * A concrete class that can be created without arguments, which the abstract base could not
 * satisfy.
 */
type StateClass = new () => RegisterKtpStep1State;

/**
 * The Record type makes the compiler demand an entry for each level and each status but idle, so a
 * new level cannot be forgotten here.
 */
const states: Record<AreaLevel, Record<Exclude<LookupStatus, 'idle'>, StateClass>> = {
  province: { loading: ProvinceLoading, loaded: ProvinceLoadSuccess, failed: ProvinceError },
  city: { loading: CityLoading, loaded: CityLoadSuccess, failed: CityError },
  district: { loading: DistrictLoading, loaded: DistrictLoadSuccess, failed: DistrictError },
  subDistrict: { loading: SubDistrictLoading, loaded: SubDistrictLoadSuccess, failed: SubDistrictError },
};

export function registerKtpStep1State(level: AreaLevel, status: LookupStatus): RegisterKtpStep1State {
  // Idle is handled first because the table has no entry for it. For example, "city" with "failed"
  // gives a new CityError.
  return status === 'idle' ? new RegisterKtpStep1Idle() : new states[level][status]();
}
