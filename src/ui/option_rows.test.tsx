// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStack } from '../navigation/modal_stack.ts';
import { AppGap } from './app_gap.tsx';
import { AppIconButton } from './buttons.tsx';
import { OptionSheetRow, SegmentedTabBar } from './option_rows.tsx';
import { OptionSheet } from './option_sheet.tsx';
import { AppSize, IconButtonSizeType } from './sizes.ts';

// Faked before each render, so that the delays of a tap can be stepped through in tap below.
beforeEach(() => vi.useFakeTimers());
// The modal stack is shared module state and would otherwise carry an open layer into the next
// test.
afterEach(() => {
  act(() => modalStack.reset());
  cleanup();
  vi.useRealTimers();
});

/**
 * Presses and releases with the main button, then moves the fake clock on by 450 ms. The async act
 * also lets promise callbacks run, so callers can check the handlers' effects straight after
 * awaiting it.
 */
async function tap(element: Element) {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  await act(async () => {
    vi.advanceTimersByTime(450);
  });
}

describe('option rows', () => {
  it("runs the sheet's selection before the option's own action", async () => {
    const order: string[] = [];
    render(
      <OptionSheetRow
        option={{ label: 'Copy', onTap: () => order.push('option') }}
        onSelect={() => order.push('sheet')}
      />,
    );
    await tap(screen.getByRole('option'));
    // Both handlers push to the same array, so this checks their order as well as that each ran
    // once.
    expect(order).toEqual(['sheet', 'option']);
  });

  it('shows a selected option (with a fill) in weight 600', () => {
    // No separate selected flag is passed: the background colour alone marks the row as selected.
    render(<OptionSheetRow option={{ label: 'Chosen', backgroundColor: '#E9F7F8', onTap: () => {} }} />);
    expect(screen.getByText('Chosen').style.fontWeight).toBe('600');
  });

  // The first row gives a label colour that the icon must share; the second leaves it out and
  // expects the fixed grey.
  it.each([
    ['#FF504B', '#FF504B'],
    [undefined, '#5D5D5D'],
  ])('tints the icon with the label colour %s, else grey', (labelColor, tint) => {
    const view = render(
      <OptionSheetRow
        option={{ label: 'Delete', iconAsset: 'assets/images/icon/delete.svg', labelColor, onTap: () => {} }}
      />,
    );
    const icon = view.container.querySelector('[data-source="asset-svg"]') as HTMLElement;
    // The icon is a mask, so its tint is found in the background colour.
    expect(icon.style.backgroundColor).toBe(tint);
  });

  it('an option sheet offers cancel only when it can be dismissed', () => {
    const view = render(
      <OptionSheet
        title="Language"
        options={[{ label: 'English', onTap: () => {} }]}
        isDismissible={false}
      />,
    );
    expect(screen.queryByText('Cancel')).toBeNull();
    // Leaving the prop out on the rerender also shows that a sheet is dismissible by default.
    view.rerender(<OptionSheet title="Language" options={[{ label: 'English', onTap: () => {} }]} />);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('SegmentedTabBar', () => {
  it('highlights the initial chip and reports a tap once', async () => {
    const onChanged = vi.fn();
    render(
      <SegmentedTabBar labels={['Friends', 'Created', 'Liked']} initialIndex={1} onChanged={onChanged} />,
    );
    // A function, so that it reads the DOM anew after the tap; it gives -1 if no tab is selected.
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(1);
    await tap(screen.getAllByRole('tab')[0]);
    // Comparing the whole call list proves there was exactly one call, with index 0, and none for
    // the initial selection.
    expect(onChanged.mock.calls).toEqual([[0]]);
    expect(selected()).toBe(0);
  });

  it('follows a new initial index from the owner', () => {
    const view = render(<SegmentedTabBar labels={['a', 'b', 'c']} initialIndex={0} />);
    // The same component instance is kept, so its state still holds index 0 and has to give way to
    // the new prop.
    view.rerender(<SegmentedTabBar labels={['a', 'b', 'c']} initialIndex={2} />);
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
  });
});

describe('sizes', () => {
  it('an md icon button with padding 0 and no border is a 24 × 24 box; the border is on by default', () => {
    render(
      <>
        <AppIconButton
          iconAsset="assets/images/icon/back.svg"
          size={IconButtonSizeType.md}
          padding={0}
          showBorder={false}
        />
        <AppIconButton iconAsset="assets/images/icon/back.svg" />
      </>,
    );
    const [bare, bordered] = screen.getAllByTestId('icon-button');
    // The box must be exactly 24 px even though the image inside, checked next, is only 20 px
    // wide.
    expect([bare.style.width, bare.style.height, bare.style.padding]).toEqual(['24px', '24px', '0px']);
    expect(bare.querySelector<HTMLElement>('[data-testid="app-image"]')!.style.width).toBe('20px');
    expect(bare.style.borderStyle).toMatch(/^none/);
    expect(bordered.style.border).toBe('1px solid #000000');
  });

  it('AppGap zero takes no space', () => {
    const { container } = render(<AppGap size={AppSize.zero} />);
    // Not even an empty element may be left, since a flex or grid parent could still put its gap
    // around it.
    expect(container.innerHTML).toBe('');
  });
});
