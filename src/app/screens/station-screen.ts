// The station screen's code with the frame's feature parts, fetched as one: the parts are shared by every screen.
export { StationScreen } from '../../features/stations/station-screen';
export { SCREEN_PARTS } from '../screen-parts';
