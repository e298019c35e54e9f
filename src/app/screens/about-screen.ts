// The about screen's code with the frame's feature parts, fetched as one: the parts are shared by every screen.
export { AboutScreen } from '../../features/about/about-screen';
export { SCREEN_PARTS } from '../screen-parts';
