/*
 * Covers a page of records whose item type is passed in as a class: reading, failing on bad input,
 * comparing, printing and copying. The item class both reads the entries and counts as part of the
 * page's identity, so two pages with equal fields can still differ.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from './character.ts';
import { Message } from './message.ts';
import { Pagination } from './pagination.ts';

const page = { data: [{ id: 'a' }, { id: 'b' }], current_page: 2, has_next: true };

describe('Pagination', () => {
  it('reads items with the given reader and the scene only when present', () => {
    const read = Pagination.fromJson({ ...page, scene: { scene_id: 's' } }, Message);
    expect(read.data.map((m) => m.id)).toEqual(['a', 'b']);
    // The scene is compared with `equals` because the two are separate objects with the same
    // content.
    expect(read.scene?.equals(new Scene({ sceneId: 's' }))).toBe(true);
    expect(Pagination.fromJson({ ...page, scene: null }, Message).scene).toBeNull();
  });

  // Errors name the record and wire key at fault. One bad item fails the whole page under the
  // item's own name, `Message.id`.
  it.each([
    [{ current_page: 1, has_next: false }, 'Pagination.data'],
    [{ data: [], current_page: 1 }, 'Pagination.has_next'],
    [{ data: [], has_next: false }, 'Pagination.current_page'],
    [{ ...page, has_next: 'no' }, 'Pagination.has_next'],
    [{ ...page, data: [{ id: 1 }] }, 'Message.id'],
    [{ ...page, scene: 'x' }, 'Pagination.scene'],
  ])('%j fails to read', (json, message) => {
    expect(() => Pagination.fromJson(json, Message)).toThrow(message);
  });

  it('compares items in order and the item type', () => {
    const read = Pagination.fromJson(page, Message);
    // The spread copies the list first, since `reverse` works in place and would reorder the
    // shared `page`.
    const reversed = Pagination.fromJson({ ...page, data: [...page.data].reverse() }, Message);
    expect(read.equals(Pagination.fromJson(page, Message))).toBe(true);
    expect(read.hashCode).toBe(Pagination.fromJson(page, Message).hashCode);
    expect(read.equals(reversed)).toBe(false);
    // Both pages are empty with equal fields, leaving the item type as the only difference.
    expect(
      new Pagination(Message, { data: [], currentPage: 1, hasNext: false }).equals(
        new Pagination(Scene, { data: [], currentPage: 1, hasNext: false }),
      ),
    ).toBe(false);
  });

  it('prints its item type and copies with appended items', () => {
    const first = new Pagination<Message>(Message, {
      data: [new Message({ id: 'a' })],
      currentPage: 1,
      hasNext: true,
    });
    // `copyWith` replaces the list, so the caller spreads the old items in to append.
    const next = first.copyWith({
      data: [...first.data, new Message({ id: 'b' })],
      currentPage: 2,
      hasNext: false,
    });
    expect(next.data.length).toBe(2);
    // Page 1 and `hasNext: true` show that the earlier copy left `first` unchanged.
    expect(String(first.copyWith({ data: [] }))).toBe(
      'Pagination<Message>(data: [], currentPage: 1, hasNext: true, scene: null)',
    );
  });
});
