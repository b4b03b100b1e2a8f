export * from './agreement_links_text.tsx';
export * from './form_texts.tsx';
export * from './image_picker_placeholder.tsx';
export * from './labeled_field_section.tsx';
export * from './snack_bar.tsx';
