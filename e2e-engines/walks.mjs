// The walks of the engines test, each in a browser window of its own at its phone's size: the main flow with an
// outage, a switch and the sleep timer; every stream of the station zoo; a browser without MediaSource; a small phone.
import { MAIN_FLOW } from './main-flow.mjs';
import { onlineStep } from './online-step.mjs';
import { screenSizeStep } from './screen-size-step.mjs';
import { SMALL_SCREEN_FLOW } from './small-screen-flow.mjs';
import { STATION_ZOO_FLOW } from './station-zoo-flow.mjs';
import { WITHOUT_MEDIA_SOURCE_FLOW } from './without-media-source-flow.mjs';

const PHONE = { width: 412, height: 915 };
const SMALL_PHONE = { width: 360, height: 640 };

/** The main flow's first step opens the page; the size is checked once it is open. */
const [opening, ...rest] = MAIN_FLOW;

export const WALKS = [
  { name: 'main', viewport: PHONE, steps: [opening, screenSizeStep(PHONE), onlineStep, ...rest] },
  // Each station step starts from the dashboard, reopening the app where it is not there.
  { name: 'zoo', viewport: PHONE, steps: STATION_ZOO_FLOW, restartsAfterCrash: true },
  { name: 'no-mse', viewport: PHONE, steps: WITHOUT_MEDIA_SOURCE_FLOW, restartsAfterCrash: true },
  {
    name: 'small',
    viewport: SMALL_PHONE,
    steps: [SMALL_SCREEN_FLOW[0], screenSizeStep(SMALL_PHONE), ...SMALL_SCREEN_FLOW.slice(1)],
  },
];
