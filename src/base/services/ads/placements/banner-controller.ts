// A banner placement: the ad unit behind the bottom banner of activity screens.
import { AdsInit } from './ads-init';

export abstract class BannerController extends AdsInit {}
