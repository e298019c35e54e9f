// The web view's way of asking whether a page can be reached: the browser's answer unless a test gives another.
import { createContext } from 'react';
import { browserPageReachability, type PageReachability } from '../../platform/http/page-reachability';

export const PageReachabilityContext = createContext<PageReachability>(browserPageReachability);
