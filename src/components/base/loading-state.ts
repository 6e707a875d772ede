import { LoadingType } from '@/components/base/loading-type';

/** A request state that screens observe; a change is a new `LoadingState`, never an edit. */
export class LoadingState {
  constructor(readonly loadingType: LoadingType = LoadingType.stable) {}
}
