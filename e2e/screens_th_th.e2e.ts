/*
 * Runs the first-screens walk in a `th-TH` browser, picking `th_TH`.
 */
import { describeFirstScreens } from './screens.ts';

describeFirstScreens('th-TH', 'th_TH');
