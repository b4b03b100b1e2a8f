/**
 * Text a user wrote (a name, a tag, a preview) drawn as an isolate, so a direction override inside it
 * (U+202E) cannot reorder what is drawn around it. `AppText` isolates its text the same way.
 */
export function UserText({ text, className }: { text: string; className?: string }) {
  return <bdi className={className}>{text}</bdi>;
}

/** The same for user text put inside a sentence: wrapped in first-strong isolate marks. */
export function isolatedText(text: string): string {
  return text === '' ? text : `\u2068${text}\u2069`;
}
