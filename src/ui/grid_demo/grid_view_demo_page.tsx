/*
 * Shows generated items in a paged grid, with a model outside React owning the items and both
 * flags. When the grid asks for more, the model raises its loading flag and later appends a page
 * from a timer. Each change notifies the subscription, which renders the page again from the new
 * snapshot.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { TitleAppBar } from '../app_bars.tsx';
import { AppGap } from '../app_gap.tsx';
import { AppText } from '../app_text.tsx';
import { PagedGridView } from '../lists/paged_grid_view.tsx';
import { AppScaffold } from '../page_frame.tsx';
import { AppSize } from '../sizes.ts';
import { AppTextType } from '../typography.ts';
import styles from './grid_view_demo_page.module.css';
import { type DemoItem, GridViewDemoModel } from './grid_view_demo_state.ts';

/** A page that exercises the paged two-column grid with generated items and a simulated delay. */
export function GridViewDemoPage() {
  const modelRef = useRef<GridViewDemoModel | null>(null);
  // Creates the model on the first render only. Passing a new model straight to useRef would build
  // and discard 20 items on every later render.
  modelRef.current ??= new GridViewDemoModel();
  const model = modelRef.current;
  // Both methods are arrow fields, so they keep their `this` when passed bare. The snapshot must
  // stay the same object between changes, or React would see a change at each read and keep
  // rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  // The effect does nothing on mount and returns the cleanup. Strict Mode runs that cleanup once
  // and then keeps using the same model, so dispose has to leave it able to load again.
  useEffect(() => () => model.dispose(), [model]);

  return (
    <AppScaffold
      padding={{ left: 0, right: 0 }}
      body={
        <div className={styles.column}>
          <TitleAppBar title="Grid View Demo" />
          <AppGap size={AppSize.px16} />
          <div className={styles.sidePadded}>
            <AppText text="Grid View Examples" type={AppTextType.titleLg} as="h2" />
          </div>
          <AppGap size={AppSize.px16} />
          <div className={styles.fill}>
            <div className={styles.sidePadded}>
              <AppText text="2-column grid" type={AppTextType.titleMd} as="h3" />
            </div>
            <AppGap size={AppSize.px16} />
            <div className={styles.grid}>
              <PagedGridView
                itemCount={state.items.length}
                itemBuilder={(index) => <DemoItemView item={state.items[index]!} />}
                onLoadMore={() => model.loadMore()}
                emptyBuilder={() => (
                  <div className={styles.empty}>
                    <AppText text="No items to display" type={AppTextType.bodyLg} />
                  </div>
                )}
                isLoading={state.isLoading}
                hasReachedEnd={state.hasReachedEnd}
                padding={16}
                mainAxisSpacing={16}
                crossAxisSpacing={16}
                childAspectRatio={1}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

function DemoItemView({ item }: { item: DemoItem }) {
  return (
    <div className={styles.cell} data-testid="demo-item">
      <div className={styles.swatch} style={{ backgroundColor: item.color.toCss() }} />
      <AppText text={item.title} type={AppTextType.bodyMd} className={styles.cellTitle} />
    </div>
  );
}
