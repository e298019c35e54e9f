// The web view's public face: a page of the app that shows a web address.
export { preloadWebViewPage, webViewPageRoute } from './web-view-page';
