// An interstitial placement (the name's spelling is the established one): loads and shows full-screen ads.
import { AdsInit } from './ads-init';

export abstract class InsterstitialController extends AdsInit {}
