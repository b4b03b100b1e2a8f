export * from './grid_view_demo_page.tsx';
export * from './grid_view_demo_state.ts';
