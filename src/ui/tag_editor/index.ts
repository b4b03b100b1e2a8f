export * from './tag_editor.tsx';
export * from './tag_input_field.tsx';
export * from './tag_text_rule.ts';
