// The state holder of one banner area; its only state is the initial one.
import { Cubit } from '../../../../toolkit/state/cubit';
import { createProvidedValue } from '../../../../toolkit/state/provided-value';

export abstract class BannerState {
  abstract equals(other: unknown): boolean;
}

export class BannerStateInitial extends BannerState {
  equals(other: unknown): boolean {
    return other instanceof BannerStateInitial;
  }
}

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateCubitValue = createProvidedValue<BannerStateCubit>('BannerStateCubit');
