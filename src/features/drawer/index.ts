// The drawer's public face: how a screen opens it.
export { showAppDrawer } from './show-app-drawer';
