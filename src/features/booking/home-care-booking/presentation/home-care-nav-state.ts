/** The banner load and a tab's contact rows, compared by class. */
export abstract class HomeCareNavState {}

export class HomeCareNavIdle extends HomeCareNavState {}

export class HomeCareNavLoading extends HomeCareNavState {}

export class HomeCareNavLoadSuccess extends HomeCareNavState {}

export class HomeCareNavError extends HomeCareNavState {}

export class HomeCareDataIdle extends HomeCareNavState {}

export class HomeCareDataLoading extends HomeCareNavState {}

export class HomeCareDataLoadSuccess extends HomeCareNavState {}
