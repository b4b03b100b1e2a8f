/*
 * Runs the first-screens walk in a `ja-JP` browser, picking `ja_JP`.
 */
import { describeFirstScreens } from './screens.ts';

describeFirstScreens('ja-JP', 'ja_JP');
