/*
 * Runs the first-screens walk in an `en-US` browser, picking `en_US`.
 */
import { describeFirstScreens } from './screens.ts';

describeFirstScreens('en-US', 'en_US');
