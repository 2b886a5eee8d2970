import { choosePlatform } from '../platform';
import type { Connectivity } from './types';
import { webConnectivity } from './web';

export type { Connectivity } from './types';

// The shells' web views report the connection as a browser does, so one implementation serves both.
export const connectivity: Connectivity = choosePlatform<Connectivity>({ web: webConnectivity });
