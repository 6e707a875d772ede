// Field-less state markers of the check-up screens; a controller replaces one whole to change it.

export abstract class MedicalCheckUpMainTabState {}
export class MedicalCheckUpMainTabIdle extends MedicalCheckUpMainTabState {}
export class CartMcuLoading extends MedicalCheckUpMainTabState {}
export class CartMcuLoadSuccess extends MedicalCheckUpMainTabState {}

export abstract class MedicalCheckUpPackageTabState {}
export class MedicalCheckUpPackageTabIdle extends MedicalCheckUpPackageTabState {}
export class PanelLabLoading extends MedicalCheckUpPackageTabState {}
export class PanelLabLoadSuccess extends MedicalCheckUpPackageTabState {}
export class PanelLabError extends MedicalCheckUpPackageTabState {}
/** A local search of the category screen is under way. */
export class PanelOnSearchLoading extends MedicalCheckUpPackageTabState {}
export class PanelOnSearchLoadSuccess extends MedicalCheckUpPackageTabState {}

export abstract class MedicalCheckUpUnitTestTabState {}
export class MedicalCheckUpUnitTestTabIdle extends MedicalCheckUpUnitTestTabState {}
export class UnitTestLoading extends MedicalCheckUpUnitTestTabState {}
export class UnitTestLoadSuccess extends MedicalCheckUpUnitTestTabState {}
export class UnitTestError extends MedicalCheckUpUnitTestTabState {}
