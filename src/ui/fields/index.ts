export * from '../../core/text/grapheme.ts';
export * from './app_labeled_text_field.tsx';
export * from './app_text_field.tsx';
export * from './field_texts.tsx';
export * from './focus_node.ts';
export * from './labeled_controller_binding.ts';
export * from './text_editing_controller.ts';
export * from './text_field_sync.ts';
