/** The size and type enumerations shared by the components; printable as "AppSize.px8" and the like. */

export enum AppSize {
  zero = 'zero',
  px2 = 'px2',
  px4 = 'px4',
  px8 = 'px8',
  px12 = 'px12',
  px16 = 'px16',
  px20 = 'px20',
  px24 = 'px24',
  px32 = 'px32',
  px36 = 'px36',
  px40 = 'px40',
  px48 = 'px48',
  px52 = 'px52',
  px68 = 'px68',
}

export function appSizePx(size: AppSize): number {
  // Dropping the two-letter prefix leaves the digits: 'px12' gives '12', then 12. `zero` needs its
  // own branch, since its slice is 'ro' and would turn into NaN. A new member must be `px` plus
  // digits or get a branch too.
  return size === AppSize.zero ? 0 : Number(size.slice(2));
}

export enum AppAvatarSize {
  xs = 'xs',
  sm = 'sm',
  md = 'md',
  lg = 'lg',
  xl = 'xl',
}

/**
 * The `Record` type makes a new avatar size without a diameter a compile error.
 */
const avatarDiameters: Record<AppAvatarSize, number> = { xs: 24, sm: 32, md: 40, lg: 52, xl: 76 };

export function avatarDiameter(size: AppAvatarSize): number {
  return avatarDiameters[size];
}

export enum AppLoadingColorType {
  primary = 'primary',
  secondary = 'secondary',
  white = 'white',
}

export enum IconButtonSizeType {
  sm = 'sm',
  md = 'md',
  lg = 'lg',
}

export const iconButtonSizes: Record<IconButtonSizeType, { box: number; icon: number; padding: number }> = {
  sm: { box: 16, icon: 8, padding: 4 },
  md: { box: 24, icon: 20, padding: 2 },
  lg: { box: 40, icon: 16, padding: 8 },
};

export enum InfiniteScrollContentType {
  friends = 'friends',
  conversations = 'conversations',
  characters = 'characters',
}

/**
 * Keyed by the enum objects themselves, because an enum object does not carry its own name at run
 * time.
 */
const enumNames = new Map<object, string>([
  [AppSize, 'AppSize'],
  [AppAvatarSize, 'AppAvatarSize'],
  [AppLoadingColorType, 'AppLoadingColorType'],
  [IconButtonSizeType, 'IconButtonSizeType'],
  [InfiniteScrollContentType, 'InfiniteScrollContentType'],
]);

/** "AppSize.px8": the enumeration's name, a dot and the value's name. */
export function enumText(enumeration: object, value: string): string {
  // The value is printed unchecked, which works because each member's value equals its name. An
  // enumeration not registered above prints as "Enum.px8".
  return `${enumNames.get(enumeration) ?? 'Enum'}.${value}`;
}
