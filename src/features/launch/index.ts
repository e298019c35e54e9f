// The launch's public face: the splash screen, the launch notice and their models.
export type { LaunchNoticeModel } from './launch-notice-model';
export type { SplashScreenModel } from './splash-screen-model';
