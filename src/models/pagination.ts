/*
 * Models one page of items, read from JSON or built directly, as a frozen value. The reader checks
 * each key, has the item type's reader convert the elements and hands the result to the
 * constructor, which copying also goes through. Equality and hash both cover the item type's name,
 * the items in order, the page number, the next-page flag and the scene, so a new field belongs in
 * both.
 */
import { Scene } from './character.ts';
import { combine, finish, hashString, hashValue } from './hash.ts';
import { describeJson, isJsonObject, type RecordType, readRecordOf, showValue } from './record.ts';

export interface PaginationInit<T> {
  data: readonly T[];
  currentPage: number;
  hasNext: boolean;
  scene?: Scene | null;
}

/**
 * Serves wrong types as well as absent keys. An absent `data` ends in "expected a JSON array, got
 * nothing", while a present null is described as a value.
 */
function missing(key: string, expects: string, json: unknown): TypeError {
  const got = json === undefined ? 'nothing' : describeJson(json);
  return new TypeError(`Pagination.${key}: expected ${expects}, got ${got}`);
}

/**
 * One page of a paged list. Generic over its item type, which it remembers by name: pages of
 * different item types never compare equal, and the printable form names it.
 */
export class Pagination<T> {
  readonly data: readonly T[];
  readonly currentPage: number;
  readonly hasNext: boolean;
  /** Only message pages carry a scene. */
  readonly scene: Scene | null;
  /** The item record's name. */
  readonly itemType: string;

  constructor(itemType: string | { readonly typeName: string }, init: PaginationInit<T>) {
    this.itemType = typeof itemType === 'string' ? itemType : itemType.typeName;
    // A frozen array is shared, any other is copied first, so the caller's own list is neither
    // frozen nor able to change the page.
    this.data = Object.isFrozen(init.data) ? init.data : Object.freeze([...init.data]);
    this.currentPage = init.currentPage;
    this.hasNext = init.hasNext;
    this.scene = init.scene ?? null;
    Object.freeze(this);
  }

  /** Reads a page whose items are read by the given record type's reader. */
  static fromJson<T>(json: unknown, item: RecordType<T>): Pagination<T> {
    if (!isJsonObject(json))
      throw new TypeError(`Pagination: expected a JSON object, got ${describeJson(json)}`);
    const data = json.data;
    if (!Array.isArray(data)) throw missing('data', 'a JSON array', data);
    const currentPage = json.current_page;
    if (typeof currentPage !== 'number') throw missing('current_page', 'a JSON number', currentPage);
    const hasNext = json.has_next;
    if (typeof hasNext !== 'boolean') throw missing('has_next', 'a JSON boolean', hasNext);
    const scene = json.scene;
    if (scene !== undefined && scene !== null && !isJsonObject(scene)) {
      throw missing('scene', 'a JSON object', scene);
    }
    // The list is frozen here so that the constructor keeps it without a second copy. A page
    // number of 2.7 becomes 2.
    return new Pagination<T>(item.typeName, {
      data: Object.freeze(data.map((element) => readRecordOf(item, element))),
      currentPage: Math.trunc(currentPage),
      hasNext,
      scene: scene ? Scene.fromJson(scene) : null,
    });
  }

  /** An explicit null clears the scene. */
  copyWith(changes: Partial<PaginationInit<T>> = {}): Pagination<T> {
    // For data, page and flag a null keeps the old value through `??`. The scene is tested against
    // undefined instead, because null is a meaningful value there.
    return new Pagination<T>(this.itemType, {
      data: changes.data ?? this.data,
      currentPage: changes.currentPage ?? this.currentPage,
      hasNext: changes.hasNext ?? this.hasNext,
      scene: changes.scene === undefined ? this.scene : changes.scene,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Pagination) || other.itemType !== this.itemType) return false;
    if (other.data.length !== this.data.length) return false;
    for (let i = 0; i < this.data.length; i++) {
      // Items may be plain values or records: identity is tried first, then the item's own
      // `equals` if it has one. Plain objects without that method match by identity alone.
      const a = this.data[i] as { equals?: (o: unknown) => boolean };
      if (!(a === other.data[i] || a?.equals?.(other.data[i]))) return false;
    }
    if (other.currentPage !== this.currentPage || other.hasNext !== this.hasNext) return false;
    return this.scene === null ? other.scene === null : this.scene.equals(other.scene);
  }

  get hashCode(): number {
    let h = combine(0, hashString(`Pagination<${this.itemType}>`));
    h = combine(h, hashValue(this.data));
    h = combine(h, hashValue(this.currentPage));
    h = combine(h, hashValue(this.hasNext));
    return finish(combine(h, hashValue(this.scene)));
  }

  toString(): string {
    return (
      `Pagination<${this.itemType}>(data: ${showValue(this.data)}, currentPage: ${this.currentPage}, ` +
      `hasNext: ${this.hasNext}, scene: ${showValue(this.scene)})`
    );
  }
}
