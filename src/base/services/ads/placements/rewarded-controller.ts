// A rewarded ad placement; no network implements one yet.
import { AdsInit } from './ads-init';

export abstract class RewardedController extends AdsInit {}
