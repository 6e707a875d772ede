/*
 * Turns the status of an area lookup or of the dial-code list into an instance of a state class.
 * Area levels go through a lookup table and the dial codes through a short chain of tests. Both
 * paths fall back to RegisterKtpStep2Idle, and each call builds a fresh object.
 */
import type { AreaLevel, LookupStatus } from '@/components/area/area-choice';
import type { DialCodeListState } from '@/components/util/dial-code-picker';

/**
 * What the KTP contact step's sheets show: each area level and the dial-code list keep their own
 * state, so a late answer of one never changes another's open sheet.
 */
export abstract class RegisterKtpStep2State {}

/**
 * These classes have no members, so TypeScript's structural typing sees them as interchangeable;
 * only instanceof at run time tells one from another.
 */
export class RegisterKtpStep2Idle extends RegisterKtpStep2State {}
export class ProvinceLoading extends RegisterKtpStep2State {}
export class ProvinceLoadSuccess extends RegisterKtpStep2State {}
export class ProvinceError extends RegisterKtpStep2State {}
export class CityLoading extends RegisterKtpStep2State {}
export class CityLoadSuccess extends RegisterKtpStep2State {}
export class CityError extends RegisterKtpStep2State {}
export class DistrictLoading extends RegisterKtpStep2State {}
export class DistrictLoadSuccess extends RegisterKtpStep2State {}
export class DistrictError extends RegisterKtpStep2State {}
export class SubDistrictLoading extends RegisterKtpStep2State {}
export class SubDistrictLoadSuccess extends RegisterKtpStep2State {}
export class SubDistrictError extends RegisterKtpStep2State {}
export class CountryLoading extends RegisterKtpStep2State {}
export class CountryLoadSuccess extends RegisterKtpStep2State {}

type StateClass = new () => RegisterKtpStep2State;

/**
 * The Record types make the compiler demand a class for each level and status, so a new area level
 * fails to compile until its three states are added. 'idle' is excluded because it does not depend
 * on the level.
 */
const areaStates: Record<AreaLevel, Record<Exclude<LookupStatus, 'idle'>, StateClass>> = {
  province: { loading: ProvinceLoading, loaded: ProvinceLoadSuccess, failed: ProvinceError },
  city: { loading: CityLoading, loaded: CityLoadSuccess, failed: CityError },
  district: { loading: DistrictLoading, loaded: DistrictLoadSuccess, failed: DistrictError },
  subDistrict: { loading: SubDistrictLoading, loaded: SubDistrictLoadSuccess, failed: SubDistrictError },
};

/**
 * Idle is tested first since the table has no entry for it. For example, ('city', 'failed') gives
 * a CityError.
 */
export function registerKtpStep2AreaState(level: AreaLevel, status: LookupStatus): RegisterKtpStep2State {
  return status === 'idle' ? new RegisterKtpStep2Idle() : new areaStates[level][status]();
}

/**
 * Whatever is neither 'loading' nor 'loaded' becomes idle, so a failed dial-code load has no class
 * of its own here.
 */
export function registerKtpStep2DialCodeState(state: DialCodeListState): RegisterKtpStep2State {
  if (state === 'loading') return new CountryLoading();
  return state === 'loaded' ? new CountryLoadSuccess() : new RegisterKtpStep2Idle();
}
