// The container's platform as the app's modules reach it. A page whose document the container made
// ahead of its opening waits here until it is asked for; since every module that can reach the platform
// imports it from here, none of them runs before then, whatever order a page imports them in.
import { getPlatform, hasPlatform } from '../../../platform/api.ts';

if (hasPlatform()) await getPlatform().asked;
// For whoever times the page from outside (the benchmark): when it was asked for.
performance.mark('velmora:asked');

export { getPlatform };
