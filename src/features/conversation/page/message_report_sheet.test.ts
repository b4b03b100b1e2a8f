/*
 * Checks the toggle behind the reason picker as a plain function, with no sheet rendered: picks
 * must keep their order, and a second tap must undo the first.
 */
import { describe, expect, it } from 'vitest';
import { MessageReportReason } from '../../../models/enums.ts';
import { _toggleReason } from './message_report_sheet.tsx';

const { aiHallucination, incompleteResponse, aiBadMemory } = MessageReportReason;

describe('picking report reasons', () => {
  it('keeps the order of picking, so unpicking the first makes the second the report’s reason', () => {
    let selected: MessageReportReason[] = [];
    // aiHallucination comes twice, so the list grows to three and then loses its first entry.
    for (const reason of [aiHallucination, incompleteResponse, aiBadMemory, aiHallucination]) {
      selected = _toggleReason(selected, reason);
    }
    expect(selected).toEqual([incompleteResponse, aiBadMemory]);
  });

  it('tapping the same reason twice leaves the selection as it was', () => {
    expect(_toggleReason(_toggleReason([aiBadMemory], incompleteResponse), incompleteResponse)).toEqual([
      aiBadMemory,
    ]);
  });
});
