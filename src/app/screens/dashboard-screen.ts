// The dashboard screen's code with the frame's feature parts, fetched as one: the parts are shared by every screen.
export { DashboardScreen } from '../../features/dashboard/dashboard-screen';
export { SCREEN_PARTS } from '../screen-parts';
