// A state holder whose methods publish states directly.
import { StateHolder } from './state-holder';

export abstract class Cubit<S> extends StateHolder<S> {}
